/*
 * Tests the list boxes of the gallery: what they report when made, which entries show, and how
 * dragging scrolls them. The listBox helper scrolls a box into view, measures it once and returns
 * probes that work from its top left corner, so the page itself must not scroll afterwards. Tests
 * of a gesture clear the log first, so that the reports made at creation do not count.
 */
import { type Page, expect, test } from "@playwright/test";
import { clearLog, instance, logLines, openGallery } from "./gallery";

/** The nth list box of the gallery, scrolled into view, with its box on the page. */
async function listBox(page: Page, n: number) {
  const el = instance(page, "listRect").nth(n);
  await el.scrollIntoViewIfNeeded();
  const box = (await el.boundingBox())!;
  /** The top of an entry's text, from the top of the box. */
  const top = async (name: string) => (await el.getByText(name, { exact: true }).boundingBox())!.y - box.y;
  /** Whether the page shows the entry's text at a point of the box (clipping included). */
  const showsAt = (name: string, x: number, y: number) =>
    page.evaluate(([name, px, py]) => document.elementFromPoint(px as number, py as number)?.textContent === name, [name, box.x + x, box.y + y] as const);
  return { el, box, top, showsAt };
}

const reports = async (page: Page) => (await logLines(page)).filter((l) => l.includes("outputCurrentText"));

test.describe("list box in the gallery", () => {
  test("each box reported item1 once as it was made; the default one shows all four entries and does not scroll", async ({ page }) => {
    const errors = await openGallery(page);
    expect(await reports(page)).toEqual(['WListBox 1.outputCurrentText("item1")', 'WListBox 2.outputCurrentText("item1")']);
    const lb = await listBox(page, 0);
    expect(lb.box.height).toBe(80);
    for (const [i, name] of ["item1", "item2", "item3", "item4"].entries()) {
      // Entries are 20 pixels high: the third starts at 40 and is probed at 48. A precision of 0
      // digits allows a difference of just under half a pixel.
      expect(await lb.top(name)).toBeCloseTo(20 * i, 0);
      expect(await lb.showsAt(name, 8, 20 * i + 8)).toBe(true);
    }
    await page.mouse.move(lb.box.x + 50, lb.box.y + 70);
    await page.mouse.down();
    // The drag goes up by 65 pixels, yet four entries of 20 fill the height of 80 exactly, which
    // leaves nothing to scroll.
    await page.mouse.move(lb.box.x + 50, lb.box.y + 5, { steps: 6 });
    await page.mouse.up();
    expect(await lb.top("item1")).toBeCloseTo(0, 0);
    expect(errors).toEqual([]);
  });

  test("a mouse drag scrolls the short box's cut-off entries into view and reports nothing", async ({ page }) => {
    await openGallery(page);
    const lb = await listBox(page, 1); // 110 x 50
    await clearLog(page);
    // The entries take 80 pixels and the box shows 50, so the list can scroll by 30 at most, which
    // brings the last entry from 60 to 30.
    expect(await lb.top("item4")).toBeCloseTo(60, 0);
    expect(await lb.showsAt("item3", 8, 46)).toBe(true);
    expect(await lb.showsAt("item3", 8, 54)).toBe(false); // cut at the lower edge
    await page.mouse.move(lb.box.x + 50, lb.box.y + 45);
    await page.mouse.down();
    // This step covers 20 of the 30 pixels; the next one leaves the box with the button still down
    // and asks for far more than the rest.
    await page.mouse.move(lb.box.x + 50, lb.box.y + 25, { steps: 4 });
    await page.mouse.move(lb.box.x + 50, lb.box.y - 40, { steps: 4 }); // past the top: held at the last entry
    await page.mouse.up();
    expect(await lb.top("item4")).toBeCloseTo(30, 0);
    expect(await lb.showsAt("item4", 8, 38)).toBe(true);
    // After scrolling by 30 the first entry spans -30 to -10, so the point at 2 falls on the
    // second.
    expect(await lb.showsAt("item1", 8, 2)).toBe(false);
    await lb.el.getByText("item3", { exact: true }).click(); // a click on an entry does nothing
    expect(await lb.top("item4")).toBeCloseTo(30, 0);
    expect(await reports(page)).toEqual([]);
  });

  test.describe("by touch", () => {
    test.use({ hasTouch: true });

    test("a touch drag scrolls the short box", async ({ page }) => {
      await openGallery(page);
      const lb = await listBox(page, 1);
      await clearLog(page);
      // The raw touch events are sent over the DevTools protocol, which lets the test hold a
      // finger down and move it in steps.
      const cdp = await page.context().newCDPSession(page);
      // Without a y the list of points is empty, which is how the protocol describes a touch with
      // no finger left.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
        cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: lb.box.x + 50, y: lb.box.y + y }] });
      await touch("touchStart", 40);
      for (const y of [35, 30, 25, 20]) await touch("touchMove", y);
      await touch("touchEnd");
      // The finger moves from 40 to 20, so the list scrolls by 20 and the last entry goes from 60
      // to 40, short of its end stop at 30.
      await expect.poll(() => lb.top("item4")).toBeCloseTo(40, 0);
      expect(await lb.showsAt("item4", 8, 45)).toBe(true);
      expect(await reports(page)).toEqual([]);
    });
  });
});

