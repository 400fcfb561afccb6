/*
 * Tests the drop sites with real mouse drags, right-clicks and taps, from the Setup menu through
 * to the calls in the log. The helpers work with viewport coordinates: centre scrolls an element
 * into view and then measures it, and rightClick and dragChip build on that. Sites are picked from
 * 0 but named from 1, so site(page, 2) logs as "Site 3". Since hovering a site logs tool tip calls
 * as well, calls leaves those out and the expected arrays hold just the actions.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { clearLog, face, instance, logLines, openGallery, part, style } from "./gallery";

const site = (page: Page, n: number) => instance(page, "dropsite1").nth(n);

async function centre(el: Locator): Promise<{ x: number; y: number }> {
  await el.scrollIntoViewIfNeeded();
  const b = (await el.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * The click goes to a point, so it lands on whatever is topmost at the element's middle.
 */
async function rightClick(page: Page, el: Locator): Promise<void> {
  const c = await centre(el);
  await page.mouse.move(c.x, c.y);
  await page.mouse.click(c.x, c.y, { button: "right" });
}

/** A real drag with the mouse, from a palette chip to the middle of a site. */
async function dragChip(page: Page, caption: string, target: Locator): Promise<void> {
  // The target is scrolled into view before the chip is measured, because a scroll afterwards
  // could make the chip's position stale.
  const to = await centre(target);
  const chip = page.locator(`[data-chip="${caption}"]`);
  const from = (await chip.boundingBox())!;
  await page.mouse.move(from.x + 8, from.y + 8);
  await page.mouse.down();
  // The way is split into small moves so that the browser can recognise a drag and see it pass
  // over the target before the button is released. A single jump might not be taken for a drag.
  await page.mouse.move(to.x - 20, to.y - 20, { steps: 6 });
  await page.mouse.move(to.x, to.y, { steps: 4 });
  await page.mouse.up();
}

const setupMenu = (page: Page) => page.getByRole("menu", { name: "Setup" });
const entry = (page: Page, text: string) => setupMenu(page).getByRole("menuitem", { name: text, exact: true });
/** The drop sites' calls, but for their hover reports. */
const calls = async (page: Page) => (await logLines(page)).filter((l) => /^(Site \d|intrf\.dropEvent)/.test(l) && !l.includes("getToolTip"));

test.describe("drop site in the gallery", () => {
  test("a right-click opens Setup; a disabled entry does nothing, an enabled one is called once", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    await rightClick(page, site(page, 2));
    await expect(setupMenu(page)).toBeVisible();
    await expect(entry(page, "Delete Control")).toHaveAttribute("aria-disabled", "true");
    await expect(entry(page, "Properties...")).toHaveAttribute("aria-disabled", "false");
    // Playwright waits for an element to become enabled before it clicks, and one with
    // aria-disabled set would never get there; force skips that wait.
    await entry(page, "Delete Control").click({ force: true });
    // Choosing a disabled entry leaves the menu open, which is also what lets the next click reach
    // Properties.
    await expect(setupMenu(page)).toBeVisible();
    await entry(page, "Properties...").click();
    await expect(setupMenu(page)).toHaveCount(0);
    await expect.poll(() => calls(page)).toEqual(["Site 3.properties()"]);
    // Hover reached the status bar through the peer's tool tip.
    await expect(page.locator("#status")).toHaveText(/Site 3/);
  });

  test("Escape or a press outside closes the menu without a call, and a primary click opens none", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    await rightClick(page, site(page, 2));
    await page.keyboard.press("Escape");
    await expect(setupMenu(page)).toHaveCount(0);
    await rightClick(page, site(page, 2));
    // The heading lies outside both menu and scene, so this press can only dismiss.
    await page.locator("h1").click();
    await expect(setupMenu(page)).toHaveCount(0);
    const c = await centre(site(page, 2));
    await page.mouse.click(c.x, c.y);
    await expect(setupMenu(page)).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });

  test("a real drag of a chip places the control; Delete Control removes it again", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    const first = site(page, 0);
    await dragChip(page, "Button", first);
    // The call carries the chip's caption, the kind of control to create and the site that
    // received it.
    await expect.poll(() => calls(page)).toEqual(['intrf.dropEvent("Button", "button", Site 1)']);
    await expect(part(first, "button1")).toBeVisible();
    // The site's own look is off while it holds a control.
    await expect(part(first, "label1")).toBeHidden();
    // This is how a browser reports a transparent colour. The site's element has to stay, since it
    // holds the new control, so only its border becomes invisible.
    expect(await style(face(first), "border-top-color")).toBe("rgba(0, 0, 0, 0)");

    // The right-click hits the placed button, not the bare site, and must still open the site's
    // menu. Delete Control is enabled now that there is something to remove.
    await rightClick(page, part(first, "button1"));
    await expect(entry(page, "Delete Control")).toHaveAttribute("aria-disabled", "false");
    await entry(page, "Delete Control").click();
    await expect.poll(() => calls(page)).toEqual(['intrf.dropEvent("Button", "button", Site 1)', "Site 1.deleteChild()"]);
    await expect(part(first, "button1")).toHaveCount(0);
    await expect(part(first, "label1")).toBeVisible();
  });

  test("a drag of plain text only is refused and leaves the page where it is", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    const url = page.url();
    await dragChip(page, "Text only", site(page, 1));
    // Gives a wrongly accepted drop a frame to show itself before the log is expected to be empty.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    expect(await calls(page)).toEqual([]);
    // A browser may answer a drop that nobody handles by navigating to the dropped text, which
    // would change the address.
    expect(page.url()).toBe(url);
    await expect(part(site(page, 1), "label1")).toBeVisible();
  });
});

test.describe("drop site menu by touch", () => {
  // Playwright's touchscreen works only in a context with touch. Setting it inside this group
  // leaves the tests above without it.
  test.use({ hasTouch: true });

  test("a tap chooses an entry", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    // The menu is still opened with the mouse; the tap is there just to choose the entry.
    await rightClick(page, site(page, 2));
    const b = (await entry(page, "Properties...").boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
    await expect(setupMenu(page)).toHaveCount(0);
    await expect.poll(() => calls(page)).toEqual(["Site 3.properties()"]);
  });
});
