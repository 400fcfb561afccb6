// A press the page takes away from the scene reaches it as a cancel, never as a release.
import { type Page, expect, test } from "@playwright/test";
import { openGallery } from "./gallery";

/**
 * Lives in the page and is filled by setup; the tests reach it through evaluate. lastPointer is -1
 * until the first press.
 */
declare global {
  interface Window {
    lost: { log: string[]; host: HTMLElement; pressed(): boolean; lastPointer: number };
  }
}

/**
 * In viewport pixels. The host element has a fixed position, so these numbers serve for the mouse
 * and touch input as they stand.
 */
const BOX = { x: 40, y: 50, width: 300, height: 200 };
const inside = { x: BOX.x + 60, y: BOX.y + 60 };

/** A scene of one pointer area filling a box over the gallery, logging what it hears. */
async function setup(page: Page): Promise<void> {
  // The gallery must be open first, because the library is taken from window.gallery.
  await openGallery(page);
  await page.evaluate((box) => {
    const lib = window.gallery.lib;
    const host = document.createElement("div");
    Object.assign(host.style, { position: "fixed", left: `${box.x}px`, top: `${box.y}px`, width: `${box.width}px`, height: `${box.height}px`, zIndex: "1000" });
    document.body.append(host);
    const scene = new lib.Scene(new lib.ManualClock());
    const area = new lib.PointerArea(scene.root, { width: box.width, height: box.height });
    const log: string[] = [];
    // The three handlers write to one log, so the tests check the order of events as well as their
    // number.
    area.onPressed((ev) => log.push(`pressed ${ev.pointerType}`));
    area.onReleased(() => log.push("released"));
    area.onCanceled(() => log.push("canceled"));
    lib.mount(scene, host);
    // pressed is a function so that it reads the area's state at the time of asking and not a copy
    // from setup.
    window.lost = { log, host, pressed: () => area.pressed, lastPointer: -1 };
    // Listens in the capture phase, so the id is noted before handlers deeper in the tree run,
    // even if one of them stops the event.
    host.addEventListener("pointerdown", (e) => (window.lost.lastPointer = e.pointerId), true);
  }, BOX);
}

/**
 * Adds the area's present state after the log: a press that was cancelled properly reads "pressed
 * mouse", "canceled", "let go", while one that is stuck would end in "still pressed".
 */
const heard = (page: Page) => page.evaluate(() => [...window.lost.log, window.lost.pressed() ? "still pressed" : "let go"]);

test.describe("a pointer the page takes away", () => {
  test.beforeEach(async ({ page }) => setup(page));

  test("a press and release is a release, as before", async ({ page }) => {
    await page.mouse.click(inside.x, inside.y);
    expect(await heard(page)).toEqual(["pressed mouse", "released", "let go"]);
  });

  test("the element removed from the page under a press: a cancel, and the release later reaches nothing", async ({ page }) => {
    await page.mouse.move(inside.x, inside.y);
    await page.mouse.down();
    // The button is still down here, so the move and the release that follow happen with the host
    // gone from the page.
    await page.evaluate(() => window.lost.host.remove());
    await page.mouse.move(inside.x + 30, inside.y);
    await page.mouse.up();
    await expect.poll(() => heard(page)).toEqual(["pressed mouse", "canceled", "let go"]);
  });

  test("the capture lost under a press: a cancel", async ({ page }) => {
    await page.mouse.move(inside.x, inside.y);
    await page.mouse.down();
    // What the browser sends when it takes the capture away (another element or the page took it).
    await page.evaluate(() => window.lost.host.dispatchEvent(new PointerEvent("lostpointercapture", { pointerId: window.lost.lastPointer, pointerType: "mouse" })));
    // The real button is let go only after the cancel; a "released" in the log would mean that the
    // press had ended twice.
    await page.mouse.up();
    await expect.poll(() => heard(page)).toEqual(["pressed mouse", "canceled", "let go"]);
  });

  test("the window losing the focus under a press: a cancel", async ({ page }) => {
    await page.mouse.move(inside.x, inside.y);
    await page.mouse.down();
    // What the window hears when another window takes the focus.
    await page.evaluate(() => window.dispatchEvent(new FocusEvent("blur")));
    // Checked before the button is let go, so the cancel must come from the blur itself. The same
    // check after the release shows that it adds nothing.
    await expect.poll(() => heard(page)).toEqual(["pressed mouse", "canceled", "let go"]);
    await page.mouse.up();
    expect(await heard(page)).toEqual(["pressed mouse", "canceled", "let go"]);
  });

  test("a touch the browser cancels: a cancel", async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // The page is already open from beforeEach, so touch is switched on over the protocol.
    await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 2 });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: inside.x, y: inside.y, id: 1 }] });
    // The press must have been heard before the cancel is sent, and "still pressed" shows that the
    // touch is being held.
    await expect.poll(() => heard(page)).toEqual(["pressed touch", "still pressed"]);
    // The protocol wants an empty list of points for a cancel.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
    await expect.poll(() => heard(page)).toEqual(["pressed touch", "canceled", "let go"]);
  });
});
