/*
 * Turns the rotary dials with the mouse and through a host write, then compares the logged values
 * with the place of the dot on screen. The expected dot centres lie on a circle of radius 22.958
 * about the centre (37.5, 37.5) of a 75 x 75 dial. The range runs from 30 degrees left of straight
 * down, over the top, to 30 degrees right of it.
 */
import { type Page, expect, test } from "@playwright/test";
import { themes } from "../demo/themes";
import { clearLog, face, instance, logLines, openGallery, part, rgb, style } from "./gallery";

/**
 * Takes the numbers from one dial's lines, oldest first. The pattern reads the first bracket in
 * the line, so a label must not contain one itself.
 */
const reported = async (page: Page, label: string) =>
  (await logLines(page)).filter((l) => l.startsWith(`${label}.outputValue(`)).map((l) => Number(/\(([^)]*)\)/.exec(l)![1]));

test.describe("rotary dial in the gallery", () => {
  test("a mouse turn reports each move inside the dial and carries the dot round on screen", async ({ page }) => {
    const errors = await openGallery(page);
    const el = instance(page, "dial1").nth(1); // 75 x 75, 0 to 100
    await el.scrollIntoViewIfNeeded();
    const box = (await el.boundingBox())!;
    const dot = part(el, "slider");
    // Positions are relative to the dial's corner. The box is measured once, after scrolling, so
    // the page must not scroll during the turn.
    const at = (x: number, y: number) => page.mouse.move(box.x + x, box.y + y);
    const dotCentre = async () => {
      const b = (await dot.boundingBox())!;
      return { x: b.x + b.width / 2 - box.x, y: b.y + b.height / 2 - box.y };
    };
    const dark = themes.dark!.intrf;

    // At rest the dot lies at 7 o'clock.
    let c = await dotCentre();
    // 37.5 - 22.958 x sin 30° = 26.021, and 37.5 + 22.958 x cos 30° = 57.382. With 0 digits the
    // check allows a difference of less than 0.5.
    expect(c.x).toBeCloseTo(26.021, 0);
    expect(c.y).toBeCloseTo(57.382, 0);
    await clearLog(page);

    await at(37.5, 37.5);
    await page.mouse.down();
    await expect.poll(() => style(face(dot), "background-image")).toContain(rgb(dark.buttonColor3));
    await at(37.5, 1); // straight above the centre
    await expect.poll(() => reported(page, "Dial 0 to 100")).toHaveLength(1);
    c = await dotCentre();
    expect(c.x).toBeCloseTo(37.5, 0);
    expect(c.y).toBeCloseTo(14.542, 0);
    await at(37.5, -30); // outside the square: nothing
    await at(45, 74); // the dead zone right of straight down: the upper stop
    await at(50, 74);
    await page.mouse.up();

    // Four moves were made with the button down, but the one outside the square is not reported.
    // The press at the centre added no line either.
    await expect.poll(() => reported(page, "Dial 0 to 100")).toHaveLength(3);
    const values = await reported(page, "Dial 0 to 100");
    expect(values[0]).toBeCloseTo(50, 0);
    // Both last points lie within 30 degrees of straight down, about 12 and 19, so both give the
    // maximum; the second is reported although the value is unchanged.
    expect(values.slice(1)).toEqual([100, 100]);
    await expect(page.getByText("reported 100", { exact: true })).toBeVisible();
    await expect.poll(() => style(face(dot), "background-image")).toContain("rgb(211, 211, 211)"); // idle: gray to lightgray
    c = await dotCentre();
    expect(c.x).toBeCloseTo(48.979, 0);
    expect(c.y).toBeCloseTo(57.382, 0);
    expect(errors).toEqual([]);
  });

  test("a host write turns the dots and reports nothing", async ({ page }) => {
    await openGallery(page);
    const el = instance(page, "dial1").nth(2); // 20 to 80
    await el.scrollIntoViewIfNeeded();
    const box = (await el.boundingBox())!;
    await clearLog(page);
    await page.getByRole("button", { name: "Write 50 to the dials" }).click();
    // 50 is the middle of 20 to 80: 12 o'clock.
    const b = (await part(el, "slider").boundingBox())!;
    expect(b.x + b.width / 2 - box.x).toBeCloseTo(37.5, 0);
    expect(b.y + b.height / 2 - box.y).toBeCloseTo(14.542, 0);
    expect((await logLines(page)).filter((l) => l.includes("outputValue"))).toEqual([]);
  });
});
