/*
 * Checks the "button" control through a test host: its size and defaults, the face and image it
 * picks for its state, and the calls its peer gets for presses and releases. Each case starts from
 * a fresh host, drives the control by property writes or pointer calls, and then reads its parts
 * or the calls recorded so far. The checked state belongs to the host: a press is reported but
 * leaves `checked` alone, so cases that need a checked button write it themselves.
 */
import { describe, expect, it } from "vitest";
import { type Image, type Item, PointerArea, type Rectangle, type Text } from "../../src/index";
import { testHost } from "../host";

function setup() {
  const h = testHost();
  // The size is written out, so these buttons don't rest on the control's own defaults; the first
  // case goes through `engine.create` to see those.
  const make = (width = 75, height = 20) => h.make("button", { width, height });
  return { ...h, make };
}

describe("button", () => {
  it("starts hidden, 75 by 20, with its defaults", () => {
    const { engine } = setup();
    const b = engine.create("button");
    expect([b.x, b.y, b.z, b.width, b.height, b.visible]).toEqual([0, 0, 0, 75, 20, false]);
    expect([b.text, b.onImage, b.offImage, b.checked, b.hasText, b.hasImage, b.imageSize]).toEqual(["", "", "", false, false, false, 1]);
  });

  // `buttonClick` needs both a checked state and no image. With an image the face keeps
  // `buttonNormal`, and the state shows in the image's source instead.
  it.each([
    [false, false, "buttonNormal"],
    [false, true, "buttonClick"],
    [true, false, "buttonNormal"],
    [true, true, "buttonNormal"],
  ] as const)("hasImage %s, checked %s: face in %s", (hasImage, checked, member) => {
    const { engine, make } = setup();
    const b = make();
    b.hasImage = hasImage;
    b.checked = checked;
    expect(b.part<Rectangle>("button").color).toBe(engine.intrf[member]);
  });

  // The side is the button's height times `imageSize`, centred both ways: for 0.5 it is 20 * 0.5 =
  // 10, at x (75 - 10) / 2 = 32.5 and y (20 - 10) / 2 = 5. Above 1 the square is taller than the
  // button, so y goes negative.
  it.each([
    [1.0, 20, 27.5, 0],
    [0.5, 10, 32.5, 5],
    [1.5, 30, 22.5, -5],
  ])("imageSize %s on 75 x 20: a centred square of side %s", (size, side, x, y) => {
    const { make } = setup();
    const b = make();
    b.hasImage = true;
    b.imageSize = size;
    const img = b.part<Image>("buttonImage");
    expect([img.width, img.height, img.x, img.y]).toEqual([side, side, x, y]);
  });

  it("shows the image for its state and the caption over it", () => {
    const { make } = setup();
    const b = make();
    b.onImage = "on.svg";
    b.offImage = "off.svg";
    const img = b.part<Image>("buttonImage");
    const caption = b.part<Text>("text1");
    expect([img.visible, caption.visible]).toEqual([false, false]);
    b.hasImage = true;
    b.hasText = true;
    b.text = "Mute";
    expect([img.source, caption.text]).toEqual(["off.svg", "Mute"]);
    b.checked = true;
    expect(img.source).toBe("on.svg");
    // The caption is a later sibling of the face, so it is drawn over the face and the image.
    expect(b.children.indexOf(caption)).toBeGreaterThan(b.children.indexOf(b.part("button")));
  });

  it("reports every press and lets it pass beneath; reports the release", () => {
    const { engine, take, make, pointer } = setup();
    const beneath = new PointerArea(engine.scene.root, { width: 200, height: 200 });
    const got: string[] = [];
    beneath.onPressed(() => got.push("beneath"));
    const b = make();
    // Puts the button over the area, so "beneath" is noted only because the button passes the
    // press on.
    b.z = 1;
    b.hasText = true;
    b.text = "press on the caption";
    pointer.press(10, 10);
    expect(b.checked).toBe(false); // the host owns the state
    pointer.release(10, 10);
    // Close to the far corner and by touch with its own id, so neither the caption nor the pointer
    // type limits what is reported.
    pointer.press(70, 19, { pointerType: "touch", id: 3 });
    pointer.release(70, 19, { id: 3 });
    expect(take()).toEqual([["outputPressed"], ["outputReleased"], ["outputPressed"], ["outputReleased"]]);
    expect(got).toEqual(["beneath", "beneath"]);
  });

  it("reports a failing peer, still passes the press beneath and reports the release", () => {
    const { engine, errors, answers, pointer } = setup();
    const released: string[] = [];
    const beneath = new PointerArea(engine.scene.root, { width: 200, height: 200 });
    beneath.onPressed(() => released.push("beneath"));
    answers.outputPressed = () => {
      throw new Error("host failed");
    };
    answers.outputReleased = () => released.push("r");
    const b = engine.create("button");
    b.visible = true;
    b.z = 1;
    pointer.press(5, 5);
    pointer.release(5, 5);
    expect(errors).toHaveLength(1);
    // The throw costs one error and nothing else: the press still reaches the area below, and the
    // later release still reaches the peer.
    expect(released).toEqual(["beneath", "r"]);
  });

  it("reports the end of a press the system takes away, once, as it reports a release", () => {
    const { take, make, pointer } = setup();
    make();
    pointer.press(10, 10, { id: 4, pointerType: "touch" });
    pointer.cancel({ id: 4 });
    // The cancel already ended the press, so neither this repeat nor the late release adds a
    // second `outputReleased`.
    pointer.cancel({ id: 4 });
    pointer.release(10, 10, { id: 4 });
    // A second press on a pointer whose release was lost: the first press ends before the second begins.
    pointer.press(10, 10);
    pointer.press(20, 10);
    pointer.release(20, 10);
    expect(take().map((c) => c[0])).toEqual(["outputPressed", "outputReleased", "outputPressed", "outputReleased", "outputPressed", "outputReleased"]);
  });

  it("follows every intrf member it reads, on every instance", () => {
    const { engine, make } = setup();
    const buttons = [make(), make()];
    for (const b of buttons) {
      b.hasText = true;
      b.checked = true;
    }
    const i = engine.intrf;
    i.buttonClick = "#010101";
    i.borderColor = "#020202";
    i.controlRadius = 7;
    // A fractional size reaches the caption as the whole number 15.
    i.textSize = 15.4;
    i.textColor = "#030303";
    for (const b of buttons) {
      const face = b.part<Rectangle>("button");
      const text = b.part<Text>("text1");
      expect([face.color, face.borderColor, face.borderWidth, face.radius, text.pixelSize, text.color]).toEqual(["#010101", "#020202", 1, 7, 15, "#030303"]);
    }
    i.buttonNormal = "#040404";
    buttons[0]!.checked = false;
    expect(buttons[0]!.part<Rectangle>("button").color).toBe("#040404");
  });

  it("coerces host writes of the wrong kind without throwing", () => {
    const { make } = setup();
    const b: Item = make();
    expect(() => {
      // Text that is no number becomes NaN, 1 becomes true and 42 becomes "42". For the infinite
      // width only the absence of a throw is checked.
      b.set("imageSize", "abc");
      b.set("checked", 1);
      b.set("text", 42);
      b.set("width", Number.POSITIVE_INFINITY);
    }).not.toThrow();
    expect([b.get("checked"), b.get("text")]).toEqual([true, "42"]);
    expect(Number.isNaN(b.get("imageSize"))).toBe(true);
  });
});
