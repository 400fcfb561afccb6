// The renderer on a scene of its own, mounted into a bordered box over the gallery page.
import { type Page, expect, test } from "@playwright/test";
import type { GalleryWindow } from "../demo/main";
import type { Scene } from "../src/index";
import { openGallery } from "./gallery";

/**
 * Left on window by setup. It holds live objects such as the scene and the host element, which
 * cannot be sent to the test, so tests use them inside evaluate and return plain data.
 */
interface Fixture {
  scene: Scene;
  host: HTMLElement;
  lib: GalleryWindow["lib"];
  unmount: () => void;
  log: string[];
  /** What a run of `fn` changed in the DOM: "<element> <attribute>: <old> -> <new>", or added/removed. */
  changes(fn: () => void): string[];
  /** The element that draws an item's look: its first inner element that stands for no item, or else its own. */
  lookOf(el: HTMLElement): HTMLElement;
}
declare global {
  interface Window {
    fixture: Fixture;
  }
}

/** Where the scene's origin lies on the page: the box's corner plus its 3-pixel border. */
const ORIGIN = { x: 43, y: 53 };

async function setup(page: Page): Promise<void> {
  // The gallery page supplies the library on window; the scene built below is separate from the
  // gallery's own.
  await openGallery(page);
  await page.evaluate(() => {
    const lib = window.gallery.lib;
    const host = document.createElement("div");
    Object.assign(host.style, {
      position: "fixed",
      left: "40px",
      top: "50px",
      width: "300px",
      height: "200px",
      border: "3px solid black",
      boxSizing: "content-box",
      background: "white",
      zIndex: "1000",
    });
    // The host joins the document before the scene is mounted, because the scene's root takes its
    // size from the element and a detached one has none.
    document.body.append(host);
    const scene = new lib.Scene(new lib.ManualClock());
    // Names the item a node belongs to: the item's own element gives "box", an element inside it
    // that is no item gives "box/face". A text node has no closest method and a node under no item
    // finds nothing, hence the "?" for both.
    const name = (n: Node) => {
      const el = n as HTMLElement;
      const item = el.closest?.("[data-id]") as HTMLElement | null;
      return `${item?.dataset.id ?? "?"}${item === el ? "" : "/face"}`;
    };
    const changes = (fn: () => void) => {
      // The callback stays empty because takeRecords fetches the records right after fn. Only
      // changes made synchronously by fn are seen; what is put off to a later task or microtask is
      // missed.
      const watcher = new MutationObserver(() => {});
      watcher.observe(host, { attributes: true, attributeOldValue: true, childList: true, subtree: true, characterData: true });
      fn();
      // The new value is read after fn has finished, so if fn writes one attribute twice, both
      // records show the final value.
      const out = watcher.takeRecords().map((m) =>
        m.type === "attributes"
          ? `${name(m.target)} ${m.attributeName}: ${m.oldValue} -> ${(m.target as HTMLElement).getAttribute(m.attributeName!)}`
          : `${name(m.target)} ${m.type}${m.addedNodes.length ? " +" : ""}${m.removedNodes.length ? " -" : ""}`,
      );
      watcher.disconnect();
      return out;
    };
    // Elements of items carry data-kind. A first child without it is the separate element for the
    // look; otherwise the item's own element holds the look itself.
    const lookOf = (el: HTMLElement) => {
      const first = el.firstElementChild as HTMLElement | null;
      return first && first.dataset.kind === undefined ? first : el;
    };
    // Mounting happens while this object is built, and the function it returns is kept so that a
    // test can unmount.
    window.fixture = { scene, host, lib, unmount: lib.mount(scene, host), log: [], changes, lookOf };
  });
}

/** The id of the item drawn topmost at a scene point. */
function topmostAt(page: Page, x: number, y: number): Promise<string | undefined> {
  // The point is shifted by ORIGIN into viewport coordinates. The element hit may be an inner one,
  // so closest climbs to the item's element; with no item there, the result is undefined.
  return page.evaluate(
    ([x, y]) => (document.elementFromPoint(x!, y!)?.closest("[data-id]") as HTMLElement | null)?.dataset.id,
    [ORIGIN.x + x, ORIGIN.y + y],
  );
}

test.describe("renderer", () => {
  // Each test has a new page and so a new scene, which is why childItems()[0] is the first item
  // the test itself makes.
  test.beforeEach(async ({ page }) => setup(page));

  test("draws an item as a transformed, sized element; a change rewrites only its own style", async ({ page }) => {
    await page.evaluate(() => {
      const { scene, lib } = window.fixture;
      new lib.Rectangle(scene.root, {
        id: "box",
        x: 10,
        y: 20,
        width: 80,
        height: 40,
        opacity: 0.5,
        color: "#ff0000",
        border: { width: 2, color: "#0000ff" },
        radius: 5,
        transform: [new lib.Scale({ xScale: 2, yScale: 0.5 })],
      });
    });
    // A second evaluate, because items made by a script are drawn only when that script is done.
    const out = await page.evaluate(() => {
      const { scene, host, changes, lookOf } = window.fixture;
      const r = scene.root.childItems()[0] as InstanceType<typeof window.fixture.lib.Rectangle>;
      const el = host.querySelector<HTMLElement>('[data-id="box"]')!;
      const face = getComputedStyle(lookOf(el));
      const drawn = {
        kind: el.dataset.kind,
        transform: getComputedStyle(el).transform,
        origin: getComputedStyle(el).transformOrigin,
        size: [el.style.width, el.style.height],
        opacity: getComputedStyle(el).opacity,
        fill: face.backgroundColor,
        border: [face.borderTopWidth, face.borderTopColor, face.boxSizing],
        radius: face.borderTopLeftRadius,
      };
      // The entries run from top to bottom and build on each other: "same" repeats the colour that
      // "recolour" has just set, and "move" starts from the x of 10.
      return {
        drawn,
        recolour: changes(() => (r.color = "#00ff00")),
        same: changes(() => (r.color = "#00ff00")),
        move: changes(() => (r.x = 15)),
        hide: changes(() => (r.visible = false)),
        clip: changes(() => (r.clip = true)),
      };
    });
    // The matrix joins the position with the scale about the top left corner: the corner (80, 40)
    // lands at 80 * 2 + 10 = 170 and 40 * 0.5 + 20 = 40. The size itself stays unscaled in the
    // style.
    expect(out.drawn).toEqual({
      kind: "rectangle",
      transform: "matrix(2, 0, 0, 0.5, 10, 20)",
      origin: "0px 0px",
      size: ["80px", "40px"],
      opacity: "0.5",
      fill: "rgb(255, 0, 0)",
      border: ["2px", "rgb(0, 0, 255)", "border-box"],
      radius: "5px",
    });
    // A single record is allowed, so the recolouring may write one style once, on the item's
    // element or on its look. The matches below hold the other writes to one record each as well.
    expect(out.recolour).toEqual([expect.stringMatching(/^box(\/face)? style: .*rgb\(255, 0, 0\).* -> .*rgb\(0, 255, 0\)/)]);
    // Writing the value a property already has must not touch the DOM at all.
    expect(out.same).toEqual([]);
    expect(out.move).toEqual([expect.stringMatching(/^box style: .*matrix\(2, 0, 0, 0.5, 10, 20\).* -> .*matrix\(2, 0, 0, 0.5, 15, 20\)/)]);
    expect(out.hide).toEqual([expect.stringMatching(/^box style: .* -> .*display: none/)]);
    expect(out.clip).toEqual([expect.stringMatching(/^box style: .* -> .*overflow: hidden/)]);
  });

  test("stacks siblings by z then declaration, children over their parent, negative z under its look", async ({ page }) => {
    await page.evaluate(() => {
      const { scene, lib } = window.fixture;
      // Returns the rectangle, so calls can be nested to make one the parent of another.
      const box = (parent: InstanceType<typeof lib.Item>, id: string, x: number, z = 0) =>
        new lib.Rectangle(parent, { id, x, y: 0, z, width: 40, height: 40, color: "gray" });
      // Each case stands in its own column, 50 pixels wide; the probe is at (col + 20, 20).
      const col = (x: number) => new lib.Item(scene.root, { x, width: 50, height: 50 });
      const a = col(0);
      box(a, "earlier", 0);
      box(a, "later", 0);
      // The item with the greater z is declared first, so it can win only by its z and not by
      // order.
      const b = col(50);
      box(b, "higher", 0, 1);
      box(b, "lower", 0);
      const c = col(100);
      box(box(c, "parent", 0), "child", 0);
      const d = col(150);
      box(box(d, "face", 0), "beneath", 0, -1);
      const e = col(200);
      // Fractions must count: cut down to whole numbers, both would be 0 and "tenth", declared
      // later, would lie on top.
      box(e, "half", 0, 0.5);
      box(e, "tenth", 0, 0.1);
    });
    // Column 3, for instance, is probed at x 3 * 50 + 20 = 170, the middle of its rectangles.
    const probe = (col: number) => topmostAt(page, col * 50 + 20, 20);
    expect(await Promise.all([0, 1, 2, 3, 4].map(probe))).toEqual(["later", "higher", "child", "face", "half"]);

    await page.evaluate(() => {
      const root = window.fixture.scene.root;
      // Takes the first and fourth columns only, the two probed again afterwards.
      const [a, , , d] = root.childItems();
      // "earlier" now has z 2 against 0 and comes out on top. In the other column the child goes
      // from z -1 to 0, which lifts it from under its parent's look to above it.
      a!.childItems()[0]!.z = 2;
      d!.childItems()[0]!.childItems()[0]!.z = 0;
    });
    expect(await Promise.all([0, 3].map(probe))).toEqual(["earlier", "beneath"]);
  });

  test("an item gets an element only once it draws, in its place among its siblings", async ({ page }) => {
    await page.evaluate(() => {
      const { scene, lib } = window.fixture;
      const col = new lib.Item(scene.root, { id: "col", width: 300, height: 200 });
      new lib.Rectangle(col, { id: "under", width: 40, height: 40, color: "gray" });
      // This area and the three items after it draw nothing, each for its own reason: it only
      // takes input, it is a plain item, its colour is transparent, or it is not visible.
      new lib.PointerArea(col, { id: "area", x: 50, width: 40, height: 40 });
      new lib.Item(col, { id: "empty", width: 40, height: 40 });
      new lib.Rectangle(col, { id: "clear", width: 40, height: 40, color: "transparent" });
      new lib.Rectangle(col, { id: "hidden", width: 40, height: 40, color: "red", visible: false });
      new lib.Rectangle(col, { id: "over", x: 20, width: 40, height: 40, color: "gray" });
    });
    // querySelectorAll returns document order, so the list proves where an element stands and not
    // merely that it exists.
    const ids = () =>
      page.evaluate(() => [...window.fixture.host.querySelectorAll<HTMLElement>('[data-id="col"], [data-id="col"] [data-id]')].map((e) => e.dataset.id));
    expect(await ids()).toEqual(["col", "under", "over"]);

    // Shown, coloured: each takes its place in declaration order, over "under" and under "over".
    await page.evaluate(() => {
      // Skips "under", "area" and "empty". The later item is shown before the earlier one gets its
      // colour, so the right order cannot come from simply appending.
      const [, , , clear, hidden] = window.fixture.scene.root.childItems()[0]!.childItems() as any[];
      hidden.visible = true;
      clear.color = "blue";
    });
    expect(await ids()).toEqual(["col", "under", "clear", "hidden", "over"]);
    // At x 10 three rectangles overlap and the last declared, "hidden", wins; x 30 lies within
    // "over", which spans 20 to 60.
    expect(await Promise.all([10, 30].map((x) => topmostAt(page, x, 20)))).toEqual(["hidden", "over"]);

    // An item without an element gains a child: it gets one, and the child is placed in it.
    await page.evaluate(() => {
      const { scene, lib } = window.fixture;
      const area = scene.root.childItems()[0]!.childItems()[1]!;
      new lib.Rectangle(area, { id: "inArea", x: 5, y: 10, width: 20, height: 20, color: "green" });
    });
    // "area" now has an element for its child's sake, between "under" and "clear" as declared,
    // while "empty" still has none.
    expect(await ids()).toEqual(["col", "under", "area", "inArea", "clear", "hidden", "over"]);
    expect(await topmostAt(page, 60, 20)).toBe("inArea");
    const box = await page.locator('[data-id="inArea"]').boundingBox();
    // The area's x of 50 plus the child's 5 gives 55, so the child sits at (98, 63) on the page.
    expect(box).toEqual({ x: ORIGIN.x + 55, y: ORIGIN.y + 10, width: 20, height: 20 });
  });

  test("a rectangle's look moves beneath its first child element, which its border does not shift", async ({ page }) => {
    await page.evaluate(() => {
      const { scene, lib } = window.fixture;
      new lib.Rectangle(scene.root, { id: "frame", x: 10, y: 10, width: 80, height: 60, color: "#ff0000", border: { width: 4, color: "#0000ff" } });
    });
    const out = await page.evaluate(async () => {
      const { scene, host, lib, lookOf } = window.fixture;
      const frame = scene.root.childItems()[0] as InstanceType<typeof lib.Rectangle>;
      const el = host.querySelector<HTMLElement>('[data-id="frame"]')!;
      // Read before any child exists: the look must still be on the item's own element.
      const alone = lookOf(el) === el;
      new lib.Rectangle(frame, { id: "inner", width: 10, height: 10, color: "green" });
      new lib.Rectangle(frame, { id: "behind", z: -1, x: 30, width: 10, height: 10, color: "green" });
      // Children made outside a build are drawn once the code that made them is done.
      await Promise.resolve();
      const moved = getComputedStyle(lookOf(el));
      // A computed style is live, so these values are copied out as strings before the colour
      // changes in the next statement.
      const look = [moved.backgroundColor, moved.borderTopWidth];
      frame.color = "#00ff00";
      const inner = host.querySelector('[data-id="inner"]')!.getBoundingClientRect();
      return {
        alone,
        moved: lookOf(el) !== el,
        look: [...look, getComputedStyle(lookOf(el)).backgroundColor],
        ownLook: [getComputedStyle(el).borderTopWidth, getComputedStyle(el).backgroundColor],
        inner: [inner.x, inner.y],
      };
    });
    // With the border on the parent's own element, the child would be shifted by 4 pixels to 14.
    // It stays at 10 because that element has neither border nor fill and the separate look
    // carries both.
    expect(out).toEqual({
      alone: true,
      moved: true,
      look: ["rgb(255, 0, 0)", "4px", "rgb(0, 255, 0)"],
      ownLook: ["0px", "rgba(0, 0, 0, 0)"],
      inner: [ORIGIN.x + 10, ORIGIN.y + 10],
    });
    // The child with negative z lies under the look, the other over it.
    expect(await Promise.all([15, 45].map((x) => topmostAt(page, x, 15)))).toEqual(["inner", "frame"]);
  });

  test("items created and destroyed at run time appear and vanish with their effects", async ({ page }) => {
    const count = (id: string) => page.locator(`[data-id="${id}"]`).count();
    await page.evaluate(() => {
      const { scene, lib } = window.fixture;
      // The group draws nothing itself and gets its element only for the sake of this child.
      new lib.Rectangle(new lib.Item(scene.root, { id: "group" }), { id: "late", width: 10, height: 10 });
    });
    expect(await count("late")).toBe(1);
    const out = await page.evaluate(() => {
      const { scene, lib, changes } = window.fixture;
      const group = scene.root.childItems()[0]!;
      const gone = group.childItems()[0] as InstanceType<typeof lib.Rectangle>;
      // One removal inside the group is expected and nothing else.
      const destroy = changes(() => gone.destroy());
      // Code may still hold a destroyed item; writing to it must not throw and must not change the
      // DOM.
      const writeGone = changes(() => {
        gone.color = "red";
        gone.x = 99;
      });
      // Made and its parent destroyed before it was ever drawn.
      new lib.Rectangle(group, { id: "late", width: 10, height: 10 });
      // Runs in the same script as the creation above, so the drawing put off until the script
      // ends finds its item already gone. It must not bring either element back.
      group.destroy();
      return { destroy, writeGone };
    });
    expect(out).toEqual({ destroy: ["group childList -"], writeGone: [] });
    expect([await count("late"), await count("group")]).toEqual([0, 0]);
  });

  test("text is set as text in its font, aligned, elided only when asked", async ({ page }) => {
    const markup = '<b>bold</b> & <img src="x">';
    await page.evaluate((markup) => {
      const { scene, lib } = window.fixture;
      // The size of 14.4 is there to show that fonts get whole pixels: 14 is expected.
      new lib.Text(scene.root, { id: "t", width: 200, height: 40, text: markup, pixelSize: 14.4, bold: true, color: "#123456", hAlign: "right", vAlign: "bottom" });
      const long = "a long caption that runs past its box";
      new lib.Text(scene.root, { id: "whole", x: 100, y: 100, width: 60, height: 20, text: long, hAlign: "center", vAlign: "center" });
      new lib.Text(scene.root, { id: "elided", y: 150, width: 60, height: 20, text: long, elide: "right" });
    }, markup);
    const out = await page.evaluate((markup) => {
      const { scene, host } = window.fixture;
      const box = (id: string) => host.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
      const span = (id: string) => box(id).querySelector("span")!;
      const rect = (el: Element) => el.getBoundingClientRect();
      const face = getComputedStyle(box("t").firstElementChild!);
      const tb = rect(box("t"));
      // Measures the span around the text against the item's box; the expected distance of 0 from
      // the right and bottom edges proves the alignment.
      const ts = rect(span("t"));
      const wb = rect(box("whole"));
      const ws = rect(span("whole"));
      const e = span("elided");
      const result = {
        text: span("t").textContent === markup,
        markupElements: box("t").querySelectorAll("b, img").length,
        font: [face.fontSize, face.fontWeight, face.color],
        rightBottom: [Math.round(tb.right - ts.right), Math.round(tb.bottom - ts.bottom)],
        // Unelided text is drawn whole, centred on its box, past both its edges.
        whole: [ws.width > wb.width, Math.round(ws.left + ws.width / 2 - (wb.left + wb.width / 2))],
        elided: [getComputedStyle(e).textOverflow, e.scrollWidth > e.clientWidth, Math.round(rect(e).width)],
        rewritten: "",
      };
      // Read back in the same script, so a change of text has to reach the DOM at once, unlike the
      // making of an item.
      (scene.root.childItems()[0] as unknown as { text: string }).text = "plain";
      result.rewritten = span("t").textContent!;
      return result;
    }, markup);
    // textContent equal to the markup, with no b or img element, means the string was never
    // parsed. The colour #123456 reads as 18, 52, 86. The elided span is held to the box's 60
    // pixels while its content is wider, which is when the ellipsis shows.
    expect(out).toEqual({
      text: true,
      markupElements: 0,
      font: ["14px", "700", "rgb(18, 52, 86)"],
      rightBottom: [0, 0],
      whole: [true, 0],
      elided: ["ellipsis", true, 60],
      rewritten: "plain",
    });
  });

  test("a gradient takes only colours the browser knows; a box without area draws nothing; images by attribute", async ({ page }) => {
    await page.evaluate(() => {
      const { scene, lib } = window.fixture;
      // The second string is no valid colour and tries to close the gradient and add a url(); that
      // stop must become transparent while the red one stays.
      new lib.Rectangle(scene.root, { id: "g", width: 20, height: 20, gradient: ["red", "blue) , url(x"] });
      // In plain CSS a border of 2 on both sides would still make this box 4 pixels high, so the
      // renderer has to leave it out deliberately.
      new lib.Rectangle(scene.root, { id: "flat", width: 20, height: 0, border: { width: 2 } });
      new lib.Image(scene.root, { id: "img", width: 16, height: 16, source: "" });
    });
    const out = await page.evaluate(() => {
      const { scene, host, lookOf } = window.fixture;
      const [g, flat, image] = scene.root.childItems() as any[];
      const box = (id: string) => host.querySelector<HTMLElement>(`[data-id="${id}"]`);
      const faceOf = (id: string) => lookOf(box(id)!);
      // Drawn: on the page with an area, border included.
      const drawn = (id: string) => {
        // An item without an element counts as not drawn, and so does one whose look has no area.
        const el = box(id);
        const r = el && lookOf(el).getBoundingClientRect();
        return !!r && r.width > 0 && r.height > 0;
      };
      const first = getComputedStyle(faceOf("g")).backgroundImage;
      // Replaces the bad stop alone, so the red at the top must survive the rewrite.
      g.gradientBottom = "#00ff00";
      const second = getComputedStyle(faceOf("g")).backgroundImage;
      const flatShown = drawn("flat");
      flat.height = 5;
      const img = box("img")!.querySelector("img")!;
      // Read before the source is set: an empty source must leave the attribute off altogether,
      // not set it to an empty string.
      const empty = img.hasAttribute("src");
      image.source = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E";
      // A draggable image would let the browser start its own drag under a press and take the
      // pointer away from the scene.
      return { first, second, flatShown, flatNow: drawn("flat"), empty, src: img.getAttribute("src"), draggable: img.draggable };
    });
    expect(out).toEqual({
      first: "linear-gradient(rgb(255, 0, 0), rgba(0, 0, 0, 0))",
      second: "linear-gradient(rgb(255, 0, 0), rgb(0, 255, 0))",
      flatShown: false,
      flatNow: true,
      empty: false,
      src: "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'/%3E",
      draggable: false,
    });
  });

  test("pointer input reaches the scene in scene coordinates, grabbed, with the button and the pointer type", async ({ page }) => {
    await page.evaluate(() => {
      const { scene, lib, log } = window.fixture;
      const a = new lib.PointerArea(scene.root, { x: 20, y: 30, width: 100, height: 50 });
      // The events carry coordinates of the area itself: a press at (30, 35) in the scene, on an
      // area at (20, 30), logs "10,5", and the move to (500, 400) logs "480,370".
      const at = (ev: { x: number; y: number }) => `${Math.round(ev.x)},${Math.round(ev.y)}`;
      a.onPressed((ev) => log.push(`press ${at(ev)} ${ev.button} ${ev.pointerType}`));
      a.onPositionChanged((ev) => log.push(`move ${at(ev)}`));
      a.onReleased((ev) => log.push(`release ${at(ev)}`));
      const right = new lib.PointerArea(scene.root, { x: 150, y: 30, width: 50, height: 50, acceptedButtons: lib.Buttons.right });
      right.onPressed((ev) => log.push(`right press ${ev.button}`));
      const hover = new lib.PointerArea(scene.root, { x: 220, y: 30, width: 50, height: 50, hoverEnabled: true });
      hover.onEntered(() => log.push("entered"));
      hover.onExited(() => log.push("exited"));
      hover.onWheel((ev) => log.push(`wheel ${ev.deltaY}`));
      // The event reaches document after it has passed the scene's element, so defaultPrevented
      // tells whether the browser's menu was suppressed on the way.
      document.addEventListener("contextmenu", (e) => log.push(`menu prevented ${e.defaultPrevented}`));
    });
    // splice(0) returns the lines and empties the log, so each step sees only what came after the
    // last read.
    const log = () => page.evaluate(() => window.fixture.log.splice(0));
    const to = (x: number, y: number) => page.mouse.move(ORIGIN.x + x, ORIGIN.y + y);

    await to(30, 35);
    await page.mouse.down();
    await to(500, 400); // far outside the box: the grab keeps the moves and the release
    await page.mouse.up();
    expect(await log()).toEqual(["press 10,5 left mouse", "move 480,370", "release 480,370"]);

    await to(160, 40);
    await page.mouse.down({ button: "right" });
    await page.mouse.up({ button: "right" });
    // The area accepts the right button only, and the press must name that button; the menu event
    // comes after it.
    expect(await log()).toEqual(["right press right", "menu prevented true"]);

    await to(230, 40);
    await page.mouse.wheel(0, 120);
    await expect.poll(log).toEqual(["entered", "wheel 120"]);
    await page.mouse.move(5, 5); // off the box: the scene hears the pointer leave
    expect(await log()).toEqual(["exited"]);
  });

  test("the root takes the element's size, paints run in a frame, and unmounting removes it all", async ({ page }) => {
    // The border is not part of the content box, so the root measures 300 by 200 and not 306 by
    // 206.
    expect(await page.evaluate(() => [window.fixture.scene.root.width, window.fixture.scene.root.height])).toEqual([300, 200]);
    await page.evaluate(() => (window.fixture.host.style.width = "260px"));
    // The root follows a resize only after the browser has laid out the page again, hence the
    // poll.
    await expect.poll(() => page.evaluate(() => window.fixture.scene.root.width)).toBe(260);

    await page.evaluate(() => {
      const { scene, log } = window.fixture;
      // A paint request is any object with these two members; destroyed is false so that it still
      // counts as alive.
      scene.requestPaint({ destroyed: false, paintNow: () => log.push("painted") });
    });
    await expect.poll(() => page.evaluate(() => window.fixture.log)).toEqual(["painted"]);

    const left = await page.evaluate(() => {
      const { scene, lib, host, log, unmount } = window.fixture;
      const a = new lib.PointerArea(scene.root, { width: 50, height: 50 });
      a.onPressed(() => log.push("press"));
      // The area is still in the scene when its host is unmounted; what must end is the link
      // between the two, for elements and input alike.
      unmount();
      return host.childElementCount;
    });
    expect(left).toBe(0);
    // Hits the spot the area covered, 10 pixels in from its corner. The log must still read
    // "painted" alone, with no "press" after it.
    await page.mouse.click(ORIGIN.x + 10, ORIGIN.y + 10);
    expect(await page.evaluate(() => window.fixture.log)).toEqual(["painted"]);
  });
});
