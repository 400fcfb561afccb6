// The page's keyboard, handed to a mounted scene: the mount element takes the browser's focus
// (from Tab or a press in it), and while it has it, its keys go to the scene's focused item and
// Tab moves along the scene's chain. An editable element inside the scene keeps its own keys,
// all but Tab when it is the scene's own field.
import type { KeyOptions } from "../engine";
import { listen } from "./events";
import type { MountExtension } from "./types";

function editable(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement)
  );
}

/** The key as the scene names it: "Space" for the space bar, and the letter under Alt whatever it types. */
function keyName(e: KeyboardEvent): string {
  if (e.key === " " || e.code === "Space") return "Space";
  if (e.altKey && !e.ctrlKey) {
    const m = /^(?:Key|Digit)(.)$/.exec(e.code);
    if (m) return m[1]!.toLowerCase();
  }
  return e.key;
}

const mods = (e: KeyboardEvent): KeyOptions => ({ alt: e.altKey, shift: e.shiftKey, ctrl: e.ctrlKey, repeat: e.repeat });

/** Whether the key belongs to the page or the system rather than the scene. */
const notOurs = (e: KeyboardEvent): boolean => e.defaultPrevented || e.isComposing || e.metaKey || editable(e.target);

export const keyboard: MountExtension = (scene, container) => {
  const sink = (e: unknown) => scene.reportError(e);
  const undo: (() => void)[] = [];
  if (!container.hasAttribute("tabindex")) {
    container.tabIndex = 0;
    undo.push(() => container.removeAttribute("tabindex"));
  }
  const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) =>
    undo.push(listen(container, type, fn, sink));

  // Set while Tab moves the scene's focus: a field it leaves lets go of the page's focus then.
  let moving = false;
  const tab = (e: KeyboardEvent) => {
    if (e.altKey || e.ctrlKey) return;
    // A field of the scene's own (it has the scene's focus) hands Tab on to the scene's chain.
    if (editable(e.target) && !scene.keys.focused) return;
    moving = true;
    try {
      // At the chain's end the browser moves on, so the keyboard can leave the scene.
      if (scene.keys.tab(e.shiftKey, { wrap: false })) e.preventDefault();
      if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    } finally {
      moving = false;
    }
  };

  on("keydown", (e) => {
    if (e.defaultPrevented || e.isComposing || e.metaKey) return;
    if (e.key === "Tab") tab(e);
    else if (!editable(e.target) && scene.keys.press(keyName(e), mods(e))) e.preventDefault();
  });
  on("keyup", (e) => {
    if (notOurs(e) || e.key === "Tab") return;
    if (scene.keys.release(keyName(e), mods(e))) e.preventDefault();
  });
  // A press in the scene gives the scene the keyboard (not an item: focus comes from Tab).
  on("pointerdown", (e) => {
    if (!editable(e.target) && document.activeElement !== container) container.focus({ preventScroll: true });
  });
  // Once the browser's focus leaves the scene no key reaches it, nor the release of one held
  // down. A field inside the scene that takes the focus keeps the scene's focus as it is.
  on("focusout", (e) => {
    if (moving) return;
    if (!(e.relatedTarget instanceof Node && container.contains(e.relatedTarget))) scene.keys.setFocus(null);
  });

  return () => {
    for (const d of undo.splice(0).reverse()) d();
  };
};
