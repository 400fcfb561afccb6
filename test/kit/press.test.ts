/*
 * Drives a pressable item with simulated pointer and keyboard input and checks when it activates,
 * shows as pressed and holds focus. Each test builds a fresh scene through setup, sends events
 * through that scene's pointer and keys, then compares the activation log and the state. Tests
 * that expect Space to work call tab first, since a click gives no focus and Space needs it.
 */
import { describe, expect, it } from "vitest";
import { Item, ManualClock, PointerArea, Scene, fill } from "../../src/engine";
import { pressable } from "../../src/kit";

/** A 100 x 20 pressable item at (10, 10), Tab-focusable, with the mnemonic "p". */
function setup(o: { focusable?: boolean } = {}) {
  const scene = new Scene(new ManualClock());
  const errors: unknown[] = [];
  scene.onError = (e) => errors.push(e);
  const item = new Item(scene.root, { x: 10, y: 10, width: 100, height: 20 });
  const area = new PointerArea(item, { ...fill(item) });
  const press = pressable(item, area, { focusable: o.focusable ?? true, mnemonic: () => "p" });
  const log: string[] = [];
  // The suffix records the order of events: if pressed were still true when the callback runs, the
  // entry would differ and the comparisons with plain "activated" would fail.
  press.onActivated(() => log.push(`activated${press.pressed ? " while pressed" : ""}`));
  return { scene, item, area, press, log, errors, p: scene.pointer, keys: scene.keys };
}

type Step = ["press" | "move" | "release", number, number] | ["cancel"];

describe("press by the pointer", () => {
  it.each<[string, Step[], number]>([
    ["press and release inside", [["press", 50, 20], ["release", 60, 25]], 1],
    ["release on the edge", [["press", 50, 20], ["release", 110, 30]], 1],
    ["release outside", [["press", 50, 20], ["move", 200, 20], ["release", 200, 20]], 0],
    ["leave and come back before the release", [["press", 50, 20], ["move", 200, 20], ["move", 50, 20], ["release", 50, 20]], 1],
    ["cancel", [["press", 50, 20], ["cancel"], ["release", 50, 20]], 0],
    ["press outside, release inside", [["press", 200, 20], ["release", 50, 20]], 0],
  ])("%s: %i activation(s)", (_, steps, n) => {
    const { p, log, errors } = setup();
    // The item covers x 10 to 110 and y 10 to 30, so (110, 30) is its far corner and still counts
    // as inside, while x = 200 is outside. A step's first element is the pointer method to call.
    for (const s of steps) s[0] === "cancel" ? p.cancel() : p[s[0]](s[1], s[2]);
    expect(log).toEqual(Array(n).fill("activated"));
    expect(errors).toEqual([]);
  });

  it("shows pressed only while the held pointer is inside", () => {
    const { p, press } = setup();
    const seen: boolean[] = [press.pressed];
    p.press(50, 20);
    seen.push(press.pressed);
    p.move(200, 20);
    seen.push(press.pressed);
    p.move(60, 20);
    seen.push(press.pressed);
    p.release(60, 20);
    seen.push(press.pressed);
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it("gives no keyboard focus", () => {
    const { p, keys, log } = setup();
    p.press(50, 20);
    p.release(50, 20);
    keys.press("Space");
    keys.release("Space");
    // The single entry comes from the click; with nothing focused, the Space press and release add
    // none.
    expect([keys.focused, log.length]).toEqual([null, 1]);
  });
});

describe("press by the keyboard", () => {
  it("Space with focus from Tab activates once at its release, however long it is held", () => {
    const { keys, press, log, item } = setup();
    keys.tab();
    expect([keys.focused, press.focused]).toEqual([item, true]);
    keys.press("Space");
    // Held keys arrive as repeated presses, and none of the five may activate or end the press.
    for (let i = 0; i < 5; i++) keys.press("Space", { repeat: true });
    expect([press.pressed, log]).toEqual([true, []]);
    keys.release("Space");
    expect([press.pressed, log]).toEqual([false, ["activated"]]);
  });

  it("ignores the pointer while the key is down, and the key while the pointer is", () => {
    const { keys, p, log } = setup();
    keys.tab();
    keys.press("Space");
    p.press(50, 20);
    p.release(50, 20);
    expect(log).toEqual([]);
    keys.release("Space");
    expect(log).toEqual(["activated"]);

    // Now the pointer goes first: Space comes and goes inside its press, so only the pointer's
    // release adds the second entry.
    p.press(50, 20);
    keys.press("Space");
    keys.release("Space");
    p.release(50, 20);
    expect(log).toEqual(["activated", "activated"]);
  });

  it.each([
    ["Tab moves focus away", (s: ReturnType<typeof setup>) => s.keys.tab()],
    ["the item is hidden", (s: ReturnType<typeof setup>) => (s.item.visible = false)],
    ["the item is disabled", (s: ReturnType<typeof setup>) => (s.item.enabled = false)],
  ])("a held key ends without activating when %s", (_, lose) => {
    const s = setup();
    // Something else for Tab to go to.
    const other = new Item(s.scene.root, {});
    pressable(other, new PointerArea(other, {}), { focusable: true });
    s.keys.tab();
    s.keys.press("Space");
    lose(s);
    expect([s.press.pressed, s.keys.focused === s.item]).toEqual([false, false]);
    // Restoring the item and its focus before the release proves that the press was dropped, not
    // merely suspended: the late release must find nothing to complete.
    s.item.visible = s.item.enabled = true;
    s.keys.setFocus(s.item);
    s.keys.release("Space");
    expect(s.log).toEqual([]);
  });

  it("passes on other keys, and Space with Alt or Ctrl", () => {
    const { keys, log } = setup();
    keys.tab();
    // False means the key was not consumed, so other handlers can still have it.
    expect([keys.press("Enter"), keys.press("Space", { ctrl: true }), keys.release("Enter")]).toEqual([false, false, false]);
    expect(log).toEqual([]);
  });

  it("is not taken by Tab unless focusable", () => {
    const { keys } = setup({ focusable: false });
    expect([keys.tab(), keys.focused]).toEqual([false, null]);
  });

  it("activates by its mnemonic with Alt, once however long it is held", () => {
    const { keys, log, item } = setup({ focusable: false });
    keys.press("p");
    keys.press("P", { alt: true });
    keys.press("P", { alt: true, repeat: true });
    // One entry from three presses: plain "p" lacks Alt and the repeat is ignored. "P" matches the
    // mnemonic "p" despite its case, and focus arrives even though the item is not focusable by
    // Tab.
    expect([log, keys.focused]).toEqual([["activated"], item]);
  });
});
