/*
 * Checks the drop list control through a test host that records the calls made to the peer. setup
 * registers a popup document under the locator the control looks up, puts a row item in the scene
 * and hands out helpers to make a list in that row and to click it. A click on a visible list
 * makes a popup from the document and passes it on as popupList, or passes null when the making
 * throws. Tests read the record with take, which also empties it, so a second take sees just what
 * came after the first.
 */
import { describe, expect, it } from "vitest";
import { type Image, Item, POPUP_LIST_LOCATOR, PointerArea, type Rectangle, type Text, template } from "../../src/index";
import { testHost } from "../host";

/**
 * Shared by the tests of the file and never set back, so a test that checks popup ids must compare
 * with the value it read before its clicks.
 */
let made = 0;
/** The host's popup document: an item numbered in the order it was made. */
const popupDoc = template("PopupList", () => new Item(null, { id: `popup${++made}`, width: 50, height: 80 }));
/**
 * Makes an item first and throws afterwards, so the document fails halfway. That item has a null
 * parent, which is why the row holds nothing of it later.
 */
const brokenDoc = template("PopupList", () => {
  new Item(null, { id: "half" });
  throw new Error("the popup cannot be made");
});

/** A host with a row item to hold the drop list, and its popup document registered. */
function setup(doc: Parameters<ReturnType<typeof testHost>["engine"]["registerDocument"]>[1] | null = popupDoc) {
  const h = testHost();
  if (doc) h.engine.registerDocument(POPUP_LIST_LOCATOR, doc);
  const row = new Item(h.scene.root, { id: "row", x: 20, y: 30, width: 400, height: 100 });
  const list = (o: Record<string, unknown> = { width: 120, height: 24 }) => h.make("droplist", o, row);
  /** A primary click at a point of the drop list's own frame. */
  const click = (d: Item, x = 30, y = 12, o: { pointerType?: "touch"; button?: "right" } = {}) => {
    // The pointer works in scene coordinates. For a list at 0, 0 in the row at 20, 30, the default
    // point 30, 12 becomes 50, 42.
    const s = d.mapToScene(x, y);
    h.pointer.press(s.x, s.y, o);
    h.pointer.release(s.x, s.y);
  };
  return { ...h, row, list, click };
}

/** What the field shows, part by part. */
function shown(d: Item) {
  const rect = d.part<Rectangle>("dropRect");
  const text = d.part<Text>("textItem");
  const image = d.part<Image>("imageItem");
  const area = d.part<PointerArea>("eventItem");
  return {
    rect: [rect.x, rect.y, rect.width, rect.height, rect.color, rect.borderWidth, rect.borderColor, rect.radius],
    text: [text.x, text.y, text.width, text.height, text.text, text.pixelSize, text.color, text.hAlign, text.vAlign, text.elide, text.wrap],
    image: [image.x, image.y, image.width, image.height, image.source],
    area: [area.x, area.y, area.width, area.height],
  };
}

describe("droplist", () => {
  it("starts hidden and without size, its peer last; 0 by 0 it draws nothing and takes no click", () => {
    const h = setup();
    const d = h.engine.create("droplist", h.row);
    expect([d.x, d.y, d.z, d.width, d.height, d.visible]).toEqual([0, 0, 0, 0, 0, false]);
    expect([d.currentIndex, d.currentText]).toEqual([0, ""]);
    expect(d.children[d.children.length - 1]).toMatchObject({ id: "wwidget", objectName: "widget" });
    d.visible = true;
    const rect = d.part<Rectangle>("dropRect");
    expect([rect.width, rect.height]).toEqual([0, 0]);
    for (const [x, y] of [[0, 0], [1, 1], [-1, -1]] as const) h.click(d, x, y);
    expect(h.take()).toEqual([]);
    expect(h.row.children).toHaveLength(1);
  });

  it("takes no click while hidden, and takes one once shown", () => {
    const h = setup();
    const d = h.list({ width: 120, height: 24, visible: false });
    h.click(d);
    expect(h.take()).toEqual([]);
    d.visible = true;
    h.click(d);
    expect(h.take()).toEqual([["popupList", h.row.children[1]]]);
  });

  it("lays out a 120 by 24 field in the intrf look", () => {
    const h = setup();
    const d = h.list();
    const i = h.intrf;
    // By both layouts here the corner radius is 0.16 of the height and the arrow 0.75 by 0.625 of
    // it: at 24 that gives 3.84 and 18 by 15, centred at (24 - 15) / 2 = 4.5. The arrow starts one
    // field height from the right edge, 120 - 24 = 96, and the text keeps 10 free on both sides.
    expect(shown(d)).toEqual({
      rect: [0, 0, 120, 24, i.buttonNormal, 1, i.borderColor, 3.84],
      text: [10, 0, 100, 24, "", 12, i.textColor, "left", "center", "right", false],
      image: [96, 4.5, 18, 15, ""],
      area: [0, 0, 120, 24],
    });
    // The parts follow the size and the intrf look at once.
    Object.assign(i, { buttonNormal: "#102030", borderColor: "#405060", textColor: "#708090", textSize: 15.6, downArrow: "arrow.svg" });
    d.currentText = "Medium";
    d.width = 200;
    d.height = 40;
    expect(shown(d)).toEqual({
      rect: [0, 0, 200, 40, "#102030", 1, "#405060", 6.4],
      text: [10, 0, 180, 40, "Medium", 16, "#708090", "left", "center", "right", false],
      image: [160, 7.5, 30, 25, "arrow.svg"],
      area: [0, 0, 200, 40],
    });
  });

  it("keeps currentIndex, truncated, and shows and calls nothing for it", () => {
    const h = setup();
    const d = h.list({ width: 120, height: 24, currentText: "Two" });
    const before = shown(d);
    d.currentIndex = 2.7;
    d.currentIndex = -5;
    expect(d.currentIndex).toBe(-5);
    // Cut, not rounded: 2.7 gives 2. The -5 before it was kept as it stood, so there is no lower
    // limit at 0.
    d.currentIndex = 2.7;
    expect(d.currentIndex).toBe(2);
    expect(shown(d)).toEqual(before);
    expect(h.take()).toEqual([]);
  });

  it("makes a new popup in its parent at every click and hands each over in order", () => {
    const h = setup();
    const d = h.list();
    const base = made;
    h.click(d);
    h.click(d, 110, 20); // on the arrow
    h.click(d, 5, 5, { pointerType: "touch" });
    const popups = h.take();
    expect(popups.map(([op, p]) => [op, (p as Item).id])).toEqual([1, 2, 3].map((n) => ["popupList", `popup${base + n}`]));
    // Each is a whole instance in the drop list's parent, where the earlier ones stay.
    for (const [, p] of popups) expect((p as Item).parent).toBe(h.row);
    expect(h.row.children.slice(1)).toEqual(popups.map(([, p]) => p));
    // From outside, the same work; the popups outlive the drop list.
    d.loadList();
    expect(h.take()).toHaveLength(1);
    d.destroy();
    // Three clicks and one loadList made four popups; destroying the list takes away just the
    // list.
    expect(h.row.children).toHaveLength(4);
    expect(h.errors).toEqual([]);
  });

  it("takes no secondary click, and passes double click and press and hold to what lies beneath", () => {
    const h = setup();
    // Made before the list, so it lies beneath it, and as large as the row, so it gets what the
    // list lets through.
    const under = new PointerArea(h.row, { width: 400, height: 100 });
    const seen: string[] = [];
    under.onClicked(() => seen.push("click"));
    under.onDoubleClicked(() => seen.push("double"));
    under.onPressAndHold(() => seen.push("hold"));
    const d = h.list();
    h.click(d, 30, 12, { button: "right" });
    expect(h.take()).toEqual([]);
    // Two clicks with no time between them make a double click. The list takes both clicks, so the
    // area beneath reports the double click alone.
    h.click(d);
    h.click(d);
    h.clock.advance(1000);
    const s = d.mapToScene(30, 12);
    h.pointer.press(s.x, s.y);
    h.clock.advance(1000);
    h.pointer.release(s.x, s.y);
    expect(seen).toEqual(["double", "hold"]);
    expect(h.take().map(([op]) => op)).toEqual(["popupList", "popupList"]);
  });

  it.each([
    ["missing", null],
    ["still loading", { status: "loading" } as const],
    ["failed", { status: "error", errorString: "bad file" } as const],
  ])("does nothing while the document is %s, and tries again at the next click", (_, doc) => {
    const h = setup(doc);
    const d = h.list();
    h.click(d);
    expect(h.take()).toEqual([]);
    expect(h.row.children).toHaveLength(1);
    expect(h.errors).toEqual([]);
    // Registering under the same locator replaces the earlier state. The list has to look the
    // document up again at the click instead of keeping its first result.
    h.engine.registerDocument(POPUP_LIST_LOCATOR, popupDoc);
    h.click(d);
    expect(h.take()).toEqual([["popupList", h.row.children[1]]]);
  });

  it("hands over an empty reference when making the popup fails", () => {
    const h = setup(brokenDoc);
    const d = h.list();
    h.click(d);
    h.click(d);
    // Unlike a document that is not ready, a failed making still reaches the peer, and the thrown
    // error lands in the host's list once per click.
    expect(h.take()).toEqual([["popupList", null], ["popupList", null]]);
    expect(h.row.children).toEqual([d]);
    expect(h.errors.map((e) => (e as Error).message)).toEqual(["the popup cannot be made", "the popup cannot be made"]);
  });

  it("makes its popup without a parent item when it has none", () => {
    const h = setup();
    const d = h.list();
    // Without a parent the list is out of the scene and no pointer can reach it, so loadList is
    // called directly.
    d.setParent(null);
    d.loadList();
    const [[op, popup]] = h.take() as [[string, Item]];
    expect(op).toBe("popupList");
    expect(popup).toBeInstanceOf(Item);
    expect(popup.parent).toBeNull();
  });
});
