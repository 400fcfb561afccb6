import { describe, expect, it } from "vitest";
import { ManualClock, Item, keyHandling, Scene } from "../../src/engine";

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
        ev.accepted = ev.key !== "Escape";
      },
      release: (ev) => seen.push(`inner up ${ev.key}`),
    });
    scene.keys.setFocus(inner);
    scene.keys.press("Space");
    scene.keys.release("Space");
    scene.keys.press("Escape");
    expect(seen).toEqual(["inner Space", "inner up Space", "inner Escape", "outer Escape"]);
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
    scene.keys.tab(true);
    expect([...order, scene.keys.focused]).toEqual([a, c, a, c]);
  });

  it("finds a mnemonic with Alt and a letter, in either case", () => {
    const scene = new Scene(new ManualClock());
    const item = new Item(scene.root, {});
    let activated = 0;
    keyHandling(item, { mnemonic: { letter: "S", activate: () => activated++ } });
    scene.keys.press("s", { alt: true });
    scene.keys.press("s");
    expect([activated, scene.keys.focused]).toEqual([1, item]);
  });
});
