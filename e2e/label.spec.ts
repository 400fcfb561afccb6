/*
 * Tests the gallery's labels with real mouse input: the Setup menu on a right-click, the primary
 * click that passes through to the button beneath, and the drawn look. The label and setupMenu
 * helpers give locators, and centre turns one into a point for page.mouse. The log is cleared
 * before the clicks, so the checks can compare it whole and catch an extra call as well as a
 * missing one.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { themes } from "../demo/themes";
import { clearLog, face, instance, logLines, openGallery, rgb, style } from "./gallery";

/**
 * The id and text alone may match more than one element; the data-kind condition keeps the element
 * that is itself the text item.
 */
const label = (page: Page, text: string) => instance(page, "label1", text).and(page.locator('[data-kind="text"]'));
const setupMenu = (page: Page) => page.getByRole("menu", { name: "Setup" });

async function centre(el: Locator): Promise<{ x: number; y: number }> {
  // Scrolling comes first because the box is measured from the viewport and page.mouse uses the
  // same coordinates; a later scroll would make the point stale.
  await el.scrollIntoViewIfNeeded();
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

test.describe("label in the gallery", () => {
  test("a right-click on an editable label opens Setup; choosing Properties... calls properties once", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    const c = await centre(label(page, "Right-click me: Setup"));
    // Clicks at a point and not through the locator, so the event goes to whatever lies topmost
    // there.
    await page.mouse.click(c.x, c.y, { button: "right" });
    await expect(setupMenu(page)).toBeVisible();
    const entry = setupMenu(page).getByRole("menuitem", { name: "Properties...", exact: true });
    await expect(entry).toHaveAttribute("aria-disabled", "false");
    await expect(setupMenu(page).getByRole("menuitem")).toHaveCount(1);
    await entry.click();
    await expect(setupMenu(page)).toHaveCount(0);
    await expect.poll(() => logLines(page)).toEqual(["Editable label.properties()"]);
  });

  test("a fixed label opens nothing; a primary click on a label reaches the button beneath", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    const fixed = await centre(label(page, "A fixed label"));
    await page.mouse.click(fixed.x, fixed.y, { button: "right" });
    // A count of zero would pass at once, before a late menu could open, so one animation frame
    // goes by first.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await expect(setupMenu(page)).toHaveCount(0);
    const editable = await centre(label(page, "Right-click me: Setup"));
    await page.mouse.click(editable.x, editable.y);
    await expect(setupMenu(page)).toHaveCount(0);
    // Compares the whole log since it was cleared, so it also proves that the right-click on the
    // fixed label called nothing.
    await expect
      .poll(() => logLines(page))
      .toEqual(["Button under an editable label.outputPressed()", "Button under an editable label.outputReleased()"]);
  });

  test("is drawn as static text in the system font and the intrf look, above the control it covers", async ({ page }) => {
    await openGallery(page);
    const gain = label(page, "Gain");
    await expect(gain).toBeVisible();
    expect(await gain.ariaSnapshot()).toBe("- text: Gain");
    const look = face(gain);
    expect(await style(look, "color")).toBe(rgb(themes.dark!.intrf.textColor));
    expect(await style(look, "font-size")).toBe("18px"); // 12 x 1.5
    expect(await style(look, "font-family")).toContain("system-ui");
    // What the page shows at the label's middle is the label, not the dial declared after it.
    const c = await centre(gain);
    // contains is true for the element itself too, so either the label or a part inside it may be
    // hit.
    expect(await gain.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), c)).toBe(true);
    // The first Tab stop must lie outside the label.
    await page.keyboard.press("Tab");
    expect(await gain.evaluate((el) => el.contains(document.activeElement))).toBe(false);
  });
});
