/*
 * Exercises the gallery's spin boxes by arrow click, typing, wheel and host buttons, comparing the
 * log with an exact list of reports. Exact lists make a missing, repeated or misplaced report fail
 * the test. Boxes are picked by position, 0 for Channel, 1 for Preset and 2 for Gain, so
 * reordering them in the gallery would break the tests.
 */
import { type Page, expect, test } from "@playwright/test";
import { clearLog, instance, logLines, openGallery, part } from "./gallery";

/** The nth spin box of the gallery, scrolled into view. */
async function spinBox(page: Page, n: number) {
  const el = instance(page, "spinBox1").nth(n);
  await el.scrollIntoViewIfNeeded();
  return el;
}

const field = (el: ReturnType<typeof instance>) => part(el, "fieldInput").locator("input");

test.describe("spin box in the gallery", () => {
  test("a click on the up arrow steps once and is reported", async ({ page }) => {
    const errors = await openGallery(page);
    const box = await spinBox(page, 1); // "Preset", at 12
    await clearLog(page);
    await part(box, "upArrow").click();
    await expect.poll(() => logLines(page)).toEqual(["Preset.outputValue(13)"]);
    await expect(field(box)).toHaveValue("13");
    await expect(page.getByText("value 13", { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a number typed into the field becomes the value on Enter, held to the range and rounded to the decimals", async ({ page }) => {
    const errors = await openGallery(page);
    const channel = await spinBox(page, 0);
    const input = field(channel);
    await expect(input).toHaveAttribute("inputmode", "decimal");
    await clearLog(page);
    await input.click();
    // Selecting first makes the typed digits replace the old value instead of joining it.
    await input.selectText();
    await page.keyboard.type("37");
    // Reporting on each key would already have logged 3 and then 37 here.
    expect(await logLines(page)).toEqual([]); // nothing while typing
    await page.keyboard.press("Enter");
    await expect.poll(() => logLines(page)).toEqual(["Channel.outputValue(37)"]);
    await expect(input).toHaveValue("37");

    // Up and Down in the field step; text that is no number gives way to the value.
    await page.keyboard.press("ArrowUp");
    // ArrowUp has just moved 37 to 38, so 38 is what the field must fall back to.
    await input.selectText();
    await page.keyboard.type("abc");
    await page.keyboard.press("Enter");
    await expect(input).toHaveValue("38");

    const gain = field(await spinBox(page, 2));
    await gain.click();
    await gain.selectText();
    // A comma serves as the decimal separator, and two decimals are kept: 3,14159 becomes 3.14.
    await page.keyboard.type("3,14159");
    await page.keyboard.press("Tab"); // the focus leaves: the edit ends
    // The log was not cleared since the first edit, so the list also shows that entering "abc"
    // reported nothing.
    await expect.poll(() => logLines(page)).toEqual(["Channel.outputValue(37)", "Channel.outputValue(38)", "Gain.outputValue(3.14)"]);
    await expect(gain).toHaveValue("3.14");
    expect(errors).toEqual([]);
  });

  test("the wheel steps, and the host's writes of a value and of a range come back as reports", async ({ page }) => {
    await openGallery(page);
    const box = await spinBox(page, 0);
    await clearLog(page);
    const r = (await box.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the box first.
    await page.mouse.move(r.x + 20, r.y + r.height / 2);
    await page.mouse.wheel(0, -100); // upward
    await expect.poll(() => logLines(page)).toEqual(["Channel.outputValue(1)"]);
    // Drops the wheel's report, leaving only the answers to the two buttons.
    await clearLog(page);
    await page.getByRole("button", { name: "Write 42 to the spin boxes" }).click();
    await page.getByRole("button", { name: "Set the spin boxes' range to 10 .. 20" }).click();
    // Writing 42 gives 42 in Channel and Preset, while Gain stops at 10. The new range then pulls
    // the first two down to 20; Gain's 10 already lies within 10 to 20, so it reports nothing
    // more.
    await expect
      .poll(() => logLines(page))
      .toEqual(["Channel.outputValue(42)", "Preset.outputValue(42)", "Gain.outputValue(10)", "Channel.outputValue(20)", "Preset.outputValue(20)"]);
    await expect(field(box)).toHaveValue("20");
  });
});
