// The browser renderer: an element for each item that draws, each visual property bound to one
// style, and DOM pointer input forwarded to the scene in scene coordinates.
import { type ButtonName, type PointerType, type Dispose, type ErrorSink, effect, untracked, type Scene } from "../engine";
import { listen as listenOn, scenePoint } from "./events";
import { mountExtensions } from "./extensions";
import { View } from "./view";

const FOCUS_RING = "2px solid #3b8eea";

const BUTTONS: Record<number, ButtonName> = { 0: "left", 1: "middle", 2: "right" };

function pointerType(e: PointerEvent): PointerType {
  return e.pointerType === "touch" || e.pointerType === "pen" ? e.pointerType : "mouse";
}

/**
 * Draws the scene into `element` and forwards its pointer input; gives back the unmount.
 * The scene's root sits at the element's top-left corner, unscaled, and takes its size.
 */
export function mount(scene: Scene, element: HTMLElement): () => void {
  const sink: ErrorSink = (e) => scene.reportError(e);
  const undo: Dispose[] = [];

  if (getComputedStyle(element).position === "static") {
    element.style.position = "relative";
    undo.push(() => (element.style.position = ""));
  }
  // The scene, not the browser, decides what a touch or a drag means.
  const { touchAction, userSelect } = element.style;
  element.style.touchAction = "none";
  element.style.userSelect = "none";
  undo.push(() => {
    element.style.touchAction = touchAction;
    element.style.userSelect = userSelect;
  });

  const fit = () => scene.root.assign({ width: element.clientWidth, height: element.clientHeight });
  fit();
  const resize = new ResizeObserver(fit);
  resize.observe(element);
  undo.push(() => resize.disconnect());

  const root = untracked(() => new View(scene.root, sink, null));
  const rootEl = untracked(() => root.element());
  rootEl.style.zIndex = "0";
  element.append(rootEl);
  undo.push(() => root.remove());

  // ---- input ----
  const at = (e: MouseEvent) => scenePoint(element, e);
  // The mouse is pointer 0 in the scene, whose hover tracking follows it; other pointers
  // keep their own ids, moved up one so that none is taken for the mouse.
  const sceneId = (e: PointerEvent) => (pointerType(e) === "mouse" ? 0 : e.pointerId + 1);
  /** The page's pointers that hold a press in the scene, to their scene ids. */
  const down = new Map<number, number>();

  const listen = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions) =>
    undo.push(listenOn(element, type, fn, sink, opts));

  listen("pointerdown", (e) => {
    if (down.has(e.pointerId)) return;
    e.preventDefault();
    down.set(e.pointerId, sceneId(e));
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer counts as active (a synthetic event) cannot be captured.
    }
    const p = at(e);
    scene.pointer.press(p.x, p.y, { button: BUTTONS[e.button] ?? "left", id: sceneId(e), pointerType: pointerType(e) });
  });
  listen("pointermove", (e) => {
    const p = at(e);
    if (down.has(e.pointerId)) scene.pointer.move(p.x, p.y, { id: sceneId(e) });
    else if (pointerType(e) === "mouse") scene.pointer.hover(p.x, p.y);
  });
  listen("pointerup", (e) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    scene.pointer.release(p.x, p.y, { id: sceneId(e) });
  });
  // A press the page takes away reaches the scene as a cancel, never as a release.
  const lose = (pointerId: number) => {
    const id = down.get(pointerId);
    if (id === undefined) return;
    down.delete(pointerId);
    scene.pointer.cancel({ id });
  };
  const cancel = (e: PointerEvent) => lose(e.pointerId);
  listen("pointercancel", cancel);
  listen("lostpointercapture", cancel);
  // Once the element has lost the pointer (it left the page under the press), its end comes to the document.
  const elsewhere = (e: PointerEvent) => {
    try {
      if (!(e.target instanceof Node && element.contains(e.target))) lose(e.pointerId);
    } catch (err) {
      sink(err);
    }
  };
  const onBlur = () => {
    for (const pointerId of [...down.keys()]) lose(pointerId);
  };
  for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) document.addEventListener(type, elsewhere, true);
  window.addEventListener("blur", onBlur);
  undo.push(() => {
    for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) document.removeEventListener(type, elsewhere, true);
    window.removeEventListener("blur", onBlur);
    onBlur(); // unmounted under a press
  });
  listen("pointerleave", (e) => {
    if (pointerType(e) === "mouse" && !down.has(e.pointerId)) scene.pointer.leave();
  });
  listen("contextmenu", (e) => e.preventDefault());
  listen(
    "wheel",
    (e) => {
      const p = at(e);
      const lines = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : e.deltaMode === WheelEvent.DOM_DELTA_PAGE ? element.clientHeight : 1;
      if (scene.pointer.wheel(p.x, p.y, e.deltaY * lines)) e.preventDefault();
    },
    { passive: false },
  );

  // ---- keyboard focus: a ring round the focused item, clear on light and dark alike ----
  let ringed: HTMLElement | null = null;
  const stopRing = effect(() => {
    const focused = scene.keys.focused;
    untracked(() => {
      ringed?.style.removeProperty("outline");
      ringed?.style.removeProperty("outline-offset");
      ringed = (focused && root.find(focused)?.element()) ?? null;
      if (!ringed) return;
      ringed.style.outline = FOCUS_RING;
      ringed.style.outlineOffset = "2px";
      // As the browser does for its own focus: the keyboard's place is kept in sight.
      ringed.scrollIntoView({ block: "nearest", inline: "nearest" });
    });
  }, sink);
  undo.push(() => {
    stopRing();
    ringed?.style.removeProperty("outline");
  });

  // ---- paints ----
  let frame: number | null = null;
  const stopPaints = effect(() => {
    scene.paintRequests();
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      scene.paint();
    });
  }, sink);
  undo.push(() => {
    stopPaints();
    if (frame !== null) cancelAnimationFrame(frame);
  });

  for (const ext of mountExtensions) {
    try {
      undo.push(ext(scene, element));
    } catch (e) {
      sink(e);
    }
  }

  let mounted = true;
  return () => {
    if (!mounted) return;
    mounted = false;
    for (const d of undo.splice(0).reverse()) d();
  };
}
