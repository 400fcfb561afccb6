/*
 * Drives the gallery's vertical faders through a real browser and checks what they report and
 * where their knobs stand. Each test opens the gallery, scrolls a fader into view, clears the log
 * and only then acts, so the log holds nothing from the setup. Pointer positions are offsets from
 * the fader's top edge, and reports are read back as log lines. Mouse, touch and a host button
 * each get their own test.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { clearLog, instance, logLines, openGallery, part } from "./gallery";

/** The nth fader of the gallery, scrolled into view, with its box on the page. */
async function fader(page: Page, n: number): Promise<{ el: Locator; x: number; y: number }> {
  const el = instance(page, "slider1").nth(n);
  await el.scrollIntoViewIfNeeded();
  // The box is relative to the viewport, as mouse and touch coordinates are, so it is measured
  // after the scroll. Scrolling again would make the returned x and y stale.
  const box = (await el.boundingBox())!;
  return { el, x: box.x + box.width / 2, y: box.y };
}

/**
 * Takes whole numbers only: a line such as "outputValue(3.14)" does not match the pattern, and the
 * lookup on null would throw.
 */
const reported = async (page: Page, label: string) =>
  (await logLines(page)).filter((l) => l.startsWith(`${label}.outputValue(`)).map((l) => Number(/\((-?\d+)\)/.exec(l)![1]));

test.describe("vertical fader in the gallery", () => {
  test("a mouse drag of the knob reports the values it passes, clamped at the top, and shows the last", async ({ page }) => {
    const errors = await openGallery(page);
    const f = await fader(page, 0); // 25 x 200, 0 to 128, at 64: the knob's centre 100 below the top
    await clearLog(page);
    await page.mouse.move(f.x, f.y + 100);
    await page.mouse.down();
    await page.mouse.move(f.x + 60, f.y - 40, { steps: 8 }); // above and beside the fader
    // 99.5 value units below the top of the travel
    await page.mouse.move(f.x, f.y + 9.375 + 181.25 - 99.5 / (128 / 181.25), { steps: 8 });
    // The release point is 190.625 - 140.9 = 49.7 below the top. Half a unit between 99 and 100
    // keeps small pixel errors from changing the result.
    await page.mouse.up();
    const values = await reported(page, "0 to 128");
    expect(values).toContain(128);
    expect(values.at(-1)).toBe(99);
    // Several moves lie above the top, yet 128 may appear once only. The way back crosses values
    // already covered on the way up, so uniqueness also depends on the 8 steps landing on
    // different numbers.
    expect(new Set(values).size).toBe(values.length); // one report per whole number
    await expect(page.getByText("value 99", { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test.describe("by touch", () => {
    test.use({ hasTouch: true });

    test("a touch drag of the bipolar fader's knob reports the values it passes and shows where it stops", async ({ page }) => {
      await openGallery(page);
      const f = await fader(page, 1); // 30 x 180, 0 to 128, at 64: the knob's centre 90 below the top
      await clearLog(page);
      const cdp = await page.context().newCDPSession(page);
      // Playwright's touchscreen offers only taps, so the drag goes through the DevTools protocol.
      // A touchEnd must carry no points, which is why leaving out y sends an empty list.
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
        cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x: f.x, y: f.y + y }] });
      await touch("touchStart", 90);
      for (const y of [80, 60, 40, 20.5]) await touch("touchMove", y);
      await touch("touchEnd");
      await expect.poll(() => reported(page, "Bipolar")).toContain(120);
      // Polling proves 120 was reached; reading the log again proves nothing followed it.
      expect((await reported(page, "Bipolar")).at(-1)).toBe(120);
      await expect(page.getByText("value 120", { exact: true })).toBeVisible();
    });
  });

  test("a host write moves every knob and comes back through each fader's report", async ({ page }) => {
    await openGallery(page);
    const f = await fader(page, 0);
    await clearLog(page);
    await page.getByRole("button", { name: "Write 40 to the faders" }).click();
    await expect.poll(() => logLines(page)).toEqual(["0 to 128", "Bipolar", "Max at bottom", "-50 to 50"].map((l) => `${l}.outputValue(40)`));
    const knob = (await part(f.el, "knob1").boundingBox())!;
    // Compares top edges, so no half knob height enters: 181.25 - 56.64 = 124.61, with less than
    // half a pixel of tolerance.
    expect(knob.y - f.y).toBeCloseTo(181.25 - 40 * (181.25 / 128), 0);
  });
});
