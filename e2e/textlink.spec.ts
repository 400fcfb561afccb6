/*
 * Checks the gallery's text links for their click flash, the host's change of current tab and the
 * text size they share. Expected colours come from the demo's dark theme, so a palette change
 * needs no edit here. The flash is recorded inside the page by an observer, because polling from
 * the test could miss it; the test then reads the record back.
 */
import { expect, test } from "@playwright/test";
import { themes } from "../demo/themes";
import { clearLog, face, instance, logLines, openGallery, part, rgb, style } from "./gallery";

const dark = themes.dark!.intrf;
const TABS = ["Mixer", "Effects", "Routing", "Settings"];

test.describe("text link in the gallery", () => {
  test("a real click lights the face, dark again after the flash, and the host moves the current tab", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    const link = instance(page, "textlink1", "Effects");
    const faceEl = face(part(link, "textBounds"));
    await link.scrollIntoViewIfNeeded();
    expect(await style(faceEl, "background-color")).toBe(rgb(dark.buttonNormal));
    // Every restyle of the face, timed in the page, so that a short flash cannot slip by.
    await faceEl.evaluate((el) => {
      // The array is also hung on window, so entries pushed after this call returns can be fetched
      // by later evaluate calls.
      const seen: [number, string, string][] = [];
      (window as unknown as { flashes: typeof seen }).flashes = seen;
      // Observer callbacks run once the current script has finished, so background and border set
      // together count as one look.
      new MutationObserver(() => {
        const s = getComputedStyle(el);
        seen.push([performance.now(), s.backgroundColor, s.borderTopColor]);
      }).observe(el, { attributes: true, attributeFilter: ["style"] });
    });

    // The observer must be in place before the click, or the lit look would go unrecorded.
    await link.click();
    await expect.poll(() => logLines(page)).toEqual(["Effects.outputClicked()"]);
    // Two entries are the least a flash can leave: lighting up and going dark.
    await expect.poll(() => page.evaluate(() => (window as unknown as { flashes: unknown[] }).flashes.length)).toBeGreaterThanOrEqual(2);
    const flashes = await page.evaluate(() => (window as unknown as { flashes: [number, string, string][] }).flashes);
    const looks = flashes.map(([, bg, border]) => [bg, border]);
    expect(looks[0]).toEqual([rgb(dark.linkActive), rgb(dark.linkActive)]);
    expect(looks[looks.length - 1]).toEqual([rgb(dark.buttonNormal), rgb(dark.borderColor)]);
    // Milliseconds from the first restyle to the last, both on the page's clock, so delays between
    // test and browser do not count.
    const lit = flashes[flashes.length - 1]![0] - flashes[0]![0];
    expect(lit).toBeGreaterThan(150);
    expect(lit).toBeLessThan(1000);

    // The host answered with `current`: the clicked tab is bold in linkActive, the others plain.
    for (const tab of TABS) {
      const text = face(part(instance(page, "textlink1", tab), "text1"));
      // Polled because the host's answer may arrive after the click; once the weight is right, the
      // colour is read just once.
      await expect.poll(() => style(text, "font-weight")).toBe(tab === "Effects" ? "700" : "400");
      expect(await style(text, "color")).toBe(rgb(tab === "Effects" ? dark.linkActive : dark.linkInActive));
    }
  });

  test("resizing one link changes the text size of every link", async ({ page }) => {
    await openGallery(page);
    // Reads the sizes afresh at each call, in the order of TABS, so it can be polled.
    const sizes = () => Promise.all(TABS.map((tab) => style(face(part(instance(page, "textlink1", tab), "text1")), "font-size")));
    // 24 high: 13.5, drawn at 14.
    expect(await sizes()).toEqual(TABS.map(() => "14px"));
    // Only the Settings link changes height, yet all four sizes must follow. Both heights give the
    // same ratio: 13.5 / 24 = 20.25 / 36 = 0.5625.
    await page.getByRole("button", { name: "Resize the Settings link (24 / 36 high)" }).click();
    // 36 high: 20.25, drawn at 20.
    await expect.poll(sizes).toEqual(TABS.map(() => "20px"));
    // The scene's text shows the size before rounding, which the drawn 20px cannot reveal.
    await expect(page.locator("#scene")).toContainText("shared text size: 20.25");
  });
});
