/*
 * Checks the level meters twice over: the layout box of the part "fill" gives the exact height,
 * and the pixels of a screenshot show what is really painted. middleColumn takes the screenshot in
 * the test, hands it to the page for decoding and gets back one colour per row, which the blue
 * test then sorts into fill and background. A last test, on its own, measures a static text that
 * overflows its box.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { instance, openGallery, part } from "./gallery";

/** The colour of each pixel row down the middle column of an element, from a screenshot. */
async function middleColumn(page: Page, el: Locator): Promise<[number, number, number][]> {
  // Disabling animations brings running transitions to their end, so the picture does not catch
  // the fill halfway.
  const png = (await el.screenshot({ animations: "disabled" })).toString("base64");
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext("2d")!;
    ctx.drawImage(bitmap, 0, 0);
    const x = Math.floor(bitmap.width / 2);
    // Reads a strip one pixel wide, so row y starts at byte 4 * y; in a meter 16 pixels wide the
    // strip is at x 8.
    const px = ctx.getImageData(x, 0, 1, bitmap.height).data;
    const rows: [number, number, number][] = [];
    for (let y = 0; y < bitmap.height; y++) rows.push([px[4 * y]!, px[4 * y + 1]!, px[4 * y + 2]!]);
    return rows;
  }, png);
}

/** Steel blues have far more blue than red; the greys of the background have none more. */
const blue = ([r, , b]: [number, number, number]) => b - r > 20;

test.describe("level meter in the gallery", () => {
  test("the meter at rest shows 48 of 128 as a fill 37.5 pixels high at its bottom", async ({ page }) => {
    const errors = await openGallery(page);
    const meter = instance(page, "progressBar1").first();
    await meter.scrollIntoViewIfNeeded();
    const box = (await meter.boundingBox())!;
    expect([box.width, box.height]).toEqual([16, 100]);

    const fill = (await part(meter, "fill").boundingBox())!;
    expect(fill.width).toBeCloseTo(16, 1);
    // 48 / 128 of a height of 100 is 37.5.
    expect(fill.height).toBeCloseTo(37.5, 1);
    expect(fill.y + fill.height).toBeCloseTo(box.y + box.height, 1);
    expect(fill.x).toBeCloseTo(box.x, 1);

    // On screen: blue from the bottom row up through 37 or 38 rows (the half row blends), grey above.
    const rows = await middleColumn(page, meter);
    expect(rows).toHaveLength(100);
    // The fill colour (176, 196, 222) has 46 more blue than red and the background (211, 211, 211)
    // has 0, so the limit of 20 divides them.
    const filled = rows.filter(blue).length;
    expect(filled).toBeGreaterThanOrEqual(37);
    expect(filled).toBeLessThanOrEqual(38);
    // Counting alone would allow gaps; with 38 filled rows, rows 62 to 99 must be blue and rows 0
    // to 61 must not.
    expect(rows.slice(100 - filled).every(blue)).toBe(true);
    expect(rows.slice(0, 100 - filled).some(blue)).toBe(false);
    expect(rows[30]).toEqual([211, 211, 211]); // lightgray
    expect(rows[80]).toEqual([176, 196, 222]); // lightsteelblue
    expect(errors).toEqual([]);
  });

  test("the host moves the levels, and a level above the range fills the meter whole", async ({ page }) => {
    await openGallery(page);
    const meter = instance(page, "progressBar1").nth(3); // 16 x 200
    await meter.scrollIntoViewIfNeeded();
    // A part that is not rendered has no bounding box and counts as a height of 0.
    const height = async () => (await part(meter, "fill").boundingBox())?.height ?? 0;
    const first = await height();
    // One sample is the reference; the poll ends once the height differs from it by at least half
    // a pixel, which proves the meter moves.
    await expect.poll(height).not.toBeCloseTo(first, 0);
    await page.getByRole("button", { name: "Write 300 to the moving meters" }).click();
    // 300 / 128 of 200 pixels would be about 469; a height of 200 shows that the level is held at
    // the top of the range.
    await expect.poll(height).toBeCloseTo(200, 1);
    await expect(page.getByText("128.0 of 128")).toHaveCount(3);
  });
});

test("a static text wider than its box is drawn whole, centred on the box", async ({ page }) => {
  const errors = await openGallery(page);
  const text = instance(page, "staticText", "Drawn whole, beyond its box");
  await text.scrollIntoViewIfNeeded();
  const box = (await text.boundingBox())!;
  // The span hugs the text itself, so its box shows how far the text reaches.
  const drawn = (await part(text, "text1").locator("span").boundingBox())!;
  expect([box.width, box.height]).toEqual([20, 20]);
  expect(drawn.width).toBeGreaterThan(100);
  // Equal centres mean equal overhang: a text 160 pixels wide on this 20 pixel box would reach 70
  // past either side.
  expect(drawn.x + drawn.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
  expect(drawn.y + drawn.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
  expect(errors).toEqual([]);
});
