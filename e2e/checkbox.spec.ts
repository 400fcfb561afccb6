/*
 * Works the check boxes and radio buttons with real clicks, Tab, Space and Alt with a letter, and
 * compares the log with what is drawn. Two kinds of focus are followed side by side: the scene's
 * own focused item, read by focusedText, and the page's active element. focusedText gives the raw
 * text with its & marks, while instance finds a control by the text as drawn, so the same box is
 * "&Loop" in one and "Loop" in the other. The keyboard tests focus #scene first, since keys go to
 * whatever holds the page's focus.
 */
import { type Page, expect, test } from "@playwright/test";
import { clearLog, instance, logLines, openGallery, part, style } from "./gallery";

/** The text of the scene's focused item, or null. */
const focusedText = (page: Page) => page.evaluate(() => (window.gallery.engine.scene.keys.focused as { text?: string } | null)?.text ?? null);

test.describe("check box and radio button in the gallery", () => {
  test("a real click reports the new state, and the host keeps the radio buttons exclusive", async ({ page }) => {
    const errors = await openGallery(page);
    await clearLog(page);
    const loop = instance(page, "checkbox1", "Loop");
    await expect(part(loop, "checkMark")).toBeHidden();
    await loop.click();
    await expect.poll(() => logLines(page)).toEqual(["Loop.outputChecked(true)"]);
    await expect(part(loop, "checkMark")).toBeVisible();
    await loop.click();
    await expect.poll(() => logLines(page)).toEqual(["Loop.outputChecked(true)", "Loop.outputChecked(false)"]);
    await expect(part(loop, "checkMark")).toBeHidden();

    await clearLog(page);
    const stereo = instance(page, "radioButton1", "Stereo");
    await expect(part(stereo, "radioDot")).toBeVisible();
    await instance(page, "radioButton1", "Mono").click();
    // Just the clicked button reports. Stereo loses its dot through the host's write, and that
    // write adds no outputChecked line of its own.
    await expect.poll(() => logLines(page)).toEqual(["Mono.outputChecked(true)"]);
    await expect(part(stereo, "radioDot")).toBeHidden();
    await expect(part(instance(page, "radioButton1", "Mono"), "radioDot")).toBeVisible();
    // The click gave the keyboard to the scene but focus to no control.
    expect(await focusedText(page)).toBe(null);
    expect(errors).toEqual([]);
  });

  test("a real Tab then Space reports once however long Space is held, with a visible focus ring", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    await page.locator("#scene").focus();
    // Tab is pressed until Loop has the focus, so controls added before it do no harm while 20
    // presses are enough. The limit makes a broken chain fail on the next line instead of looping
    // for ever.
    for (let i = 0; i < 20 && (await focusedText(page)) !== "&Loop"; i++) await page.keyboard.press("Tab");
    expect(await focusedText(page)).toBe("&Loop");
    const loop = instance(page, "checkbox1", "Loop");
    expect(await style(loop, "outline-style")).toBe("solid");
    expect(await style(loop, "outline-width")).toBe("2px");
    await expect(loop).toBeInViewport();

    await page.keyboard.down("Space");
    await page.keyboard.down("Space"); // an auto-repeat
    await page.keyboard.down("Space");
    // Nothing is logged while the key is down: the report belongs to the release. Acting on each
    // keydown would have logged three times by now.
    expect(await logLines(page)).toEqual([]);
    await page.keyboard.up("Space");
    await expect.poll(() => logLines(page)).toEqual(["Loop.outputChecked(true)"]);
    await expect(part(loop, "checkMark")).toBeVisible();

    // The ring goes with the focus to the next control.
    await page.keyboard.press("Tab");
    expect(await focusedText(page)).toBe("Click &track");
    expect(await style(loop, "outline-style")).toBe("none");
    expect(await style(instance(page, "checkbox1", "Click track"), "outline-style")).toBe("solid");
  });

  test("Tab goes through the page fields of the scene in its chain, and past the last control leaves the scene", async ({ page }) => {
    await openGallery(page);
    // Gives the tag of the page's active element and whether it lies in the scene, such as "INPUT
    // true". closest starts at the element itself, so #scene counts as inside.
    const active = () => page.evaluate(() => `${document.activeElement?.tagName} ${!!document.activeElement?.closest("#scene")}`);
    await page.locator("#scene").focus();
    const passed: string[] = [];
    for (let i = 0; i < 20 && (await focusedText(page)) !== "&Loop"; i++) {
      await page.keyboard.press("Tab");
      passed.push(await active());
    }
    // The spin boxes' fields come before the check boxes, and take the page's focus in turn.
    expect(passed).toContain("INPUT true");
    // A check box takes the scene's focus but no page field, so the active element is a DIV again.
    expect(await active()).toBe("DIV true");
    // One step back enters the field just before Loop and one step forward returns, which tests
    // the crossing between page field and scene item in both directions.
    await page.keyboard.press("Shift+Tab");
    expect(await active()).toBe("INPUT true");
    await page.keyboard.press("Tab");
    expect([await focusedText(page), await active()]).toEqual(["&Loop", "DIV true"]);
    // The order is that of the tab chain, and each radio button is a stop of its own. In "Pre-roll
    // && &count" the double mark stands for one drawn & and the single one underlines the c.
    for (const text of ["Click &track", "Pre-roll && &count", "&Mono", "&Stereo", "S&urround"]) {
      await page.keyboard.press("Tab");
      expect(await focusedText(page)).toBe(text);
    }
    await page.keyboard.press("Tab");
    expect(await focusedText(page)).toBe(null);
    // The keyboard is not trapped: with no focused item left, the active element is outside the
    // scene and the string ends in "false".
    expect(await active()).not.toContain("true");
  });

  test("Alt with the underlined letter activates; the mark is not drawn", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    const track = instance(page, "checkbox1", "Click track");
    const label = part(track, "label");
    await expect(label).toHaveText("Click track");
    // The label's text is a span, and the marked letter has a span of its own inside it.
    const underlined = label.locator("span span");
    await expect(underlined).toHaveText("t");
    expect(await style(underlined, "text-decoration-line")).toBe("underline");
    await expect(part(instance(page, "checkbox1", "Pre-roll"), "label")).toHaveText("Pre-roll & count");

    await page.locator("#scene").focus();
    await page.keyboard.press("Alt+t");
    await expect.poll(() => logLines(page)).toEqual(["Click track.outputChecked(true)"]);
    await expect(part(track, "checkMark")).toBeVisible();

    // An editable element inside the scene keeps its own keys, Alt + letter included.
    await clearLog(page);
    // The input is put straight into the page, so no scene item stands for it, but its key events
    // still bubble up through #scene.
    await page.evaluate(() => {
      const input = document.createElement("input");
      input.id = "probe";
      document.getElementById("scene")!.append(input);
    });
    await page.locator("#probe").focus();
    await page.keyboard.press("Alt+t");
    // The blank matters: a scene that took Space for itself would leave "ab". Alt+t, which toggled
    // Click track above, must now neither log a call nor add a letter.
    await page.keyboard.type("a b");
    await expect(page.locator("#probe")).toHaveValue("a b");
    expect(await logLines(page)).toEqual([]);
  });
});
