/*
 * Opens the gallery's drop lists with real clicks and follows the exchange with the host: the list
 * hands over a popup, the host places it, and a choice comes back as the new text. It also
 * measures how a long text and the arrow share the field, and checks that no popup opens while its
 * document is loading. The three lists are addressed by position: Waveform 0, Filter 1, Empty 2.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { clearLog, face, instance, logLines, openGallery, part } from "./gallery";

const list = (page: Page, n: number) => instance(page, "dropList").nth(n);
const shownText = (d: Locator) => face(part(d, "textItem"));
/**
 * Popups are sought in the whole page, not inside a list. A closed one must be gone from the page,
 * not merely hidden, for the count to reach 0.
 */
const popups = (page: Page) => page.locator('[data-id="popupList"]');
/**
 * Keeps the host's own messages along with the lists' calls, so that the order between the two can
 * be checked.
 */
const calls = async (page: Page) => (await logLines(page)).filter((l) => /^(Waveform|Filter|Empty|host:)/.test(l));

test.describe("drop list in the gallery", () => {
  test("a click hands the host a popup under the field; a choice shows the new text", async ({ page }) => {
    const errors = await openGallery(page);
    await clearLog(page);
    const waveform = list(page, 0);
    await expect(shownText(waveform)).toHaveText("Sine");
    await waveform.scrollIntoViewIfNeeded();
    await waveform.click();
    await expect.poll(() => calls(page)).toEqual(["Waveform.popupList(<popupList>)"]);
    const popup = popups(page);
    await expect(popup).toHaveCount(1);
    // Placed by the host under the field, as wide as it.
    const field = (await waveform.boundingBox())!;
    const box = (await popup.boundingBox())!;
    expect(box.x).toBeCloseTo(field.x, 0);
    expect(box.width).toBeCloseTo(field.width, 0);
    // The gap below the field is left open; the popup just must not cover the field.
    expect(box.y).toBeGreaterThanOrEqual(field.y + field.height);

    await popup.locator('[data-id="popupEntry"]', { hasText: "Triangle" }).click();
    await expect(shownText(waveform)).toHaveText("Triangle");
    await expect(popups(page)).toHaveCount(0);
    await expect(page.getByText("Waveform: index 2")).toBeVisible();
    // The choice shows up as the host's message with text and index; the list itself makes no
    // second call.
    expect(await calls(page)).toEqual(["Waveform.popupList(<popupList>)", 'host: Waveform chose "Triangle" (2)']);
    expect(errors).toEqual([]);
  });

  test("a long text is elided 10 units from the right edge, under the arrow", async ({ page }) => {
    await openGallery(page);
    const filter = list(page, 1);
    await filter.scrollIntoViewIfNeeded();
    const field = (await filter.boundingBox())!;
    const span = shownText(filter);
    // The ellipsis is only painted, so the element still holds its full text and can be matched by
    // its beginning.
    await expect(span).toHaveText(/^High-pass/);
    const drawn = await span.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const s = getComputedStyle(e);
      return { left: r.left, right: r.right, cut: e.scrollWidth > e.clientWidth, overflow: s.textOverflow };
    });
    // The ellipsis style alone would also be found on a text that fits. Content wider than its box
    // shows that this one really is cut.
    expect(drawn.cut).toBe(true);
    expect(drawn.overflow).toBe("ellipsis");
    expect(drawn.left).toBeCloseTo(field.x + 10, 0);
    expect(drawn.right).toBeCloseTo(field.x + field.width - 10, 0);
    // The arrow lies over the end of the text area: from W - H to W - H x 0.25.
    const arrow = (await part(filter, "imageItem").boundingBox())!;
    // The field is 24 high, so the arrow runs from W - 24 to W - 24 x 0.25 = W - 6. The text area
    // ends at W - 10, which leaves the stretch from W - 24 to W - 10 to both.
    expect(arrow.x).toBeCloseTo(field.x + field.width - 24, 0);
    expect(arrow.x + arrow.width).toBeCloseTo(field.x + field.width - 6, 0);
    const stack = await page.evaluate(
      ([x, y]) => document.elementsFromPoint(x!, y!).map((e) => (e as HTMLElement).dataset.id).filter((id) => id === "imageItem" || id === "textItem"),
      [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2],
    );
    // elementsFromPoint lists the topmost element first. The arrow's middle, at W - 15, is inside
    // the text area, so both are hit and the arrow must come first.
    expect(stack).toEqual(["imageItem", "textItem"]);
  });

  test("while the document is loading a click does nothing; once ready it works again", async ({ page }) => {
    await openGallery(page);
    // One button switches both ways: this click starts the loading state and the later one ends
    // it. The log is cleared after the first, so only the "ready" message is expected below.
    await page.getByRole("button", { name: "Popup list document: loading / ready" }).click();
    await clearLog(page);
    const empty = list(page, 2);
    await empty.scrollIntoViewIfNeeded();
    await empty.click();
    // A check that nothing happened would pass at once, so the page gets a frame in which a wrong
    // popup could still appear.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    expect(await calls(page)).toEqual([]);
    await expect(popups(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Popup list document: loading / ready" }).click();
    await empty.click();
    await expect.poll(() => calls(page)).toEqual(["host: popup list document ready", "Empty.popupList(<popupList>)"]);
    await expect(popups(page)).toHaveCount(1);
  });
});
