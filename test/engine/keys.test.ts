/*
 * Drives a scene's `keys` object by hand and checks where the focus goes and who hears a key. Each
 * test builds its own Scene on a ManualClock, hangs Items under the root and registers them
 * through keyHandling, which can make an item a Tab stop, give it a mnemonic or attach handlers.
 * Calls to setFocus, tab and press take effect at once, so the tests assert right after them
 * without waiting. Handlers write to local arrays and counters, and the order of the entries is
 * part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, Item, effect, hasFocus, keyHandling, Scene } from "../../src/engine";

describe("keyboard", () => {
  it("routes keys to the focused item, then its parents until one keeps them", () => {
    const scene = new Scene(new ManualClock());
    const outer = new Item(scene.root, {});
    const inner = new Item(outer, {});
    const seen: string[] = [];
    keyHandling(outer, { press: (ev) => seen.push(`outer ${ev.key}`) });
    keyHandling(inner, {
      press: (ev) => {
        seen.push(`inner ${ev.key}`);
        // Space stays with the inner item, while Escape is declined and climbs to the parent, so
        // "outer" is logged for Escape alone.
        ev.accepted = ev.key !== "Escape";
      },
      release: (ev) => seen.push(`inner up ${ev.key}`),
    });
    scene.keys.setFocus(inner);
    scene.keys.press("Space");
    scene.keys.release("Space");
    scene.keys.press("Escape");
    expect(seen).toEqual(["inner Space", "inner up Space", "inner Escape", "outer Escape"]);
    // Destroying the focused item clears the focus instead of passing it to the parent: the next
    // Space reaches nobody and the log stays at 4 entries.
    inner.destroy();
    scene.keys.press("Space");
    expect([seen.length, scene.keys.focused]).toEqual([4, null]);
  });

  it("moves along the Tab chain in tree order, skipping hidden items, and wraps", () => {
    const scene = new Scene(new ManualClock());
    const [a, b, c] = [0, 1, 2].map(() => new Item(scene.root, {}));
    for (const i of [a!, b!, c!]) keyHandling(i, { onTab: true });
    b!.visible = false;
    const order: (Item | null)[] = [];
    for (let n = 0; n < 3; n++) {
      scene.keys.tab();
      order.push(scene.keys.focused);
    }
    // Three forward steps give a, c and a again, with b left out. One step back from a, the first
    // stop, wraps to c, the last.
    scene.keys.tab(true);
    expect([...order, scene.keys.focused]).toEqual([a, c, a, c]);
  });

  it("finds a mnemonic with Alt and a letter, in either case", () => {
    const scene = new Scene(new ManualClock());
    const item = new Item(scene.root, {});
    let activated = 0;
    keyHandling(item, { mnemonic: { letter: "S", activate: () => activated++ } });
    // The letter was registered as "S" and is typed as "s". Without Alt the same key does not
    // activate, so the count stays at 1.
    scene.keys.press("s", { alt: true });
    scene.keys.press("s");
    expect([activated, scene.keys.focused]).toEqual([1, item]);
  });

  it("keeps no keyboard focus on a hidden item, nor on a disabled or destroyed one, once shown again", () => {
    const scene = new Scene(new ManualClock());
    const [a, b, c] = [0, 1, 2].map(() => new Item(scene.root, {}));
    const told: string[] = [];
    for (const [name, i] of [["a", a!], ["b", b!], ["c", c!]] as const) keyHandling(i, { onTab: true, focusChanged: (f) => told.push(`${name} ${f}`) });
    scene.keys.setFocus(a!);
    a!.visible = false;
    // Showing the item again must not bring the focus back, and focusChanged must not fire a
    // second time.
    a!.visible = true;
    expect([scene.keys.focused, told]).toEqual([null, ["a true", "a false"]]);
    scene.keys.setFocus(b!);
    // Disabling an ancestor is enough to take the focus from b. The slice below skips the two
    // entries that a left in `told`.
    scene.root.enabled = false;
    scene.root.enabled = true;
    expect([scene.keys.focused, told.slice(2)]).toEqual([null, ["b true", "b false"]]);
    scene.keys.setFocus(c!);
    c!.destroy();
    scene.keys.tab();
    expect(scene.keys.focused).toBe(a);
    // Nothing hidden takes focus at all.
    b!.visible = false;
    // The focus is on a at this point. Asking for a hidden item clears it rather than leaving it
    // where it was.
    scene.keys.setFocus(b!);
    expect(scene.keys.focused).toBe(null);
  });

  it("is a reactive value of the scene that a look can bind to", () => {
    const scene = new Scene(new ManualClock());
    const a = new Item(scene.root, {});
    const b = new Item(scene.root, {});
    keyHandling(a, { onTab: true });
    keyHandling(b, { onTab: true });
    const seen: string[] = [];
    // The effect runs once when created and again after each focus change: nothing, then a, then
    // b, then nothing once b is hidden.
    const stop = effect(() => {
      seen.push(`${scene.keys.focused === a ? "a" : scene.keys.focused === b ? "b" : "-"} ${hasFocus(b)}`);
    });
    scene.keys.tab();
    scene.keys.tab();
    b.visible = false;
    stop();
    expect(seen).toEqual(["- false", "a false", "b true", "- false"]);
  });

  it("keeps each scene's registrations to itself", () => {
    const one = new Scene(new ManualClock());
    const two = new Scene(new ManualClock());
    let activated = 0;
    const item = new Item(one.root, {});
    keyHandling(item, { onTab: true, mnemonic: { letter: "k", activate: () => activated++ } });
    two.keys.setFocus(item);
    expect([two.keys.tab(), two.keys.press("k", { alt: true }), two.keys.focused, activated]).toEqual([false, false, null, 0]);
    expect([one.keys.tab(), one.keys.press("k", { alt: true }), activated]).toEqual([true, true, 1]);
  });

  it("hands the repeat flag to the focused item, and lets the keyboard leave at the chain's end", () => {
    const scene = new Scene(new ManualClock());
    const [a, b] = [0, 1].map(() => new Item(scene.root, {}));
    const seen: string[] = [];
    keyHandling(a!, { onTab: true, press: (ev) => seen.push(`${ev.key}${ev.repeat ? " again" : ""}`) });
    keyHandling(b!, { onTab: true });
    scene.keys.tab();
    scene.keys.press("x");
    scene.keys.press("x", { repeat: true });
    expect(seen).toEqual(["x", "x again"]);
    // From a, the first call moves to b and returns true. The second finds no further stop,
    // returns false and leaves nothing focused, so the step back below enters the chain at its
    // last item.
    expect([scene.keys.tab(false, { wrap: false }), scene.keys.tab(false, { wrap: false }), scene.keys.focused]).toEqual([true, false, null]);
    expect([scene.keys.tab(true, { wrap: false }), scene.keys.focused]).toEqual([true, b]);
  });
});
