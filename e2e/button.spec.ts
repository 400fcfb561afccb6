/*
 * Drives the gallery's push buttons with real mouse input and checks both the calls written to the
 * page's log and the computed styles of what is drawn. Each test opens the gallery afresh, and a
 * test that compares the whole log clears it first. Expected theme colours are read from the theme
 * objects and converted by rgb, so changing a palette needs no edit here.
 */
import { expect, test } from "@playwright/test";
import { themes } from "../demo/themes";
import { clearLog, face, instance, logLines, openGallery, part, rgb, style } from "./gallery";

test.describe("push button in the gallery", () => {
  test("the gallery loads with its buttons and no errors", async ({ page }) => {
    const errors = await openGallery(page);
    await expect(page.locator("h1")).toHaveText("Control templates");
    for (const caption of ["Play", "Power", "Armed", "Hold"]) await expect(instance(page, "button1", caption)).toBeVisible();
    expect(errors).toEqual([]);
    // Uncaught page errors are gathered in the array; lines in the gallery's own log that begin
    // with "error" are a separate source and are checked separately.
    expect((await logLines(page)).filter((l) => l.startsWith("error"))).toEqual([]);
  });

  test("a real click reports the press then the release, and the host's answer toggles the face", async ({ page }) => {
    await openGallery(page);
    await clearLog(page);
    const play = instance(page, "button1", "Play");
    const faceEl = face(part(play, "button"));
    const dark = themes.dark!.intrf;
    // The colour before the click is pinned down first, so that buttonClick afterwards can only
    // come from the click.
    await expect.poll(() => style(faceEl, "background-color")).toBe(rgb(dark.buttonNormal));

    await play.click();
    await expect.poll(() => logLines(page)).toEqual(["Play.outputPressed()", "Play.outputReleased()"]);
    // Play keeps the pressed colour after its release, because the host's answer has switched it
    // on. Hold, further down, goes back to normal on release.
    await expect.poll(() => style(faceEl, "background-color")).toBe(rgb(dark.buttonClick));

    // A press held down is reported at once; its release only when it comes.
    await clearLog(page);
    const hold = instance(page, "button1", "Hold");
    // The mouse is pressed and released wherever the pointer is, so it has to be over the button
    // first. A plain click would send both halves together and leave no moment to look at the held
    // state.
    await hold.hover();
    await page.mouse.down();
    await expect.poll(() => logLines(page)).toEqual(["Hold.outputPressed()"]);
    await expect.poll(() => style(face(part(hold, "button")), "background-color")).toBe(rgb(dark.buttonClick));
    await page.mouse.up();
    await expect.poll(() => logLines(page)).toEqual(["Hold.outputPressed()", "Hold.outputReleased()"]);
    await expect.poll(() => style(face(part(hold, "button")), "background-color")).toBe(rgb(dark.buttonNormal));
  });

  test("the face and caption are drawn in the intrf look", async ({ page }) => {
    await openGallery(page);
    const faceEl = face(part(instance(page, "button1", "Play"), "button"));
    const dark = themes.dark!.intrf;
    expect(await style(faceEl, "border-top-color")).toBe(rgb(dark.borderColor));
    expect(await style(faceEl, "border-top-width")).toBe("1px");
    expect(await style(faceEl, "border-top-left-radius")).toBe("4px");
    const caption = face(part(instance(page, "button1", "Play"), "text1"));
    expect(await style(caption, "color")).toBe(rgb(dark.textColor));
    expect(await style(caption, "font-size")).toBe("12px");
    // Checked with an image: the face keeps its normal colour; the image follows the state.
    const lamp = instance(page, "button1").nth(1);
    // The function runs in the browser and can use nothing from the test's scope; it hands back
    // plain strings. The walk goes depth first and does not descend into a button once found, so
    // roots[1] is the same button as nth(1) on the page as long as scene and page keep the same
    // order.
    const [offImage, onImage] = await page.evaluate(() => {
      const roots: any[] = [];
      const walk = (i: any) => (i.id === "button1" ? roots.push(i) : i.childItems().forEach(walk));
      walk(window.gallery.engine.scene.root);
      return [roots[1].offImage, roots[1].onImage] as string[];
    });
    // If both images were the same, the two src checks below would pass without the image ever
    // changing.
    expect(offImage).not.toBe(onImage);
    await expect(part(lamp, "buttonImage").locator("img")).toHaveAttribute("src", offImage!);
    await lamp.click();
    await expect(part(lamp, "buttonImage").locator("img")).toHaveAttribute("src", onImage!);
    expect(await style(face(part(lamp, "button")), "background-color")).toBe(rgb(dark.buttonNormal));
  });

  test("the theme switch and a run-time intrf write restyle every button", async ({ page }) => {
    await openGallery(page);
    const faces = face(page.locator('[data-id="button"]'));
    const light = themes.light!.intrf;
    await page.selectOption("#theme", "light");
    const play = face(part(instance(page, "button1", "Play"), "button"));
    await expect.poll(() => style(play, "background-color")).toBe(rgb(light.buttonNormal));
    await expect.poll(() => style(play, "border-top-color")).toBe(rgb(light.borderColor));
    const armed = face(part(instance(page, "button1", "Armed"), "button"));
    // Armed is not clicked in this test, yet it shows the pressed colour: it is already on, and
    // the switch of theme has to restyle that state too.
    await expect.poll(() => style(armed, "background-color")).toBe(rgb(light.buttonClick));

    await page.evaluate(() => {
      window.gallery.engine.intrf.borderColor = "#123456";
      window.gallery.engine.intrf.controlRadius = 9;
    });
    // Counting does not wait, and a loop over no faces would pass unnoticed, so at least five are
    // required. Each style is then read just once, without polling, which means the write to intrf
    // must have reached the page by now.
    const count = await faces.count();
    expect(count).toBeGreaterThanOrEqual(5);
    for (let i = 0; i < count; i++) {
      expect(await style(faces.nth(i), "border-top-color")).toBe(rgb("#123456"));
      expect(await style(faces.nth(i), "border-top-left-radius")).toBe("9px");
    }
  });
});
