/*
 * Exercises a numeric spin box through host writes, arrow clicks and holds, keys, the wheel and
 * typed text, using a simulated pointer, keyboard and clock. Each route ends in a value that is
 * rounded to the box's decimals and kept in range, and a change is reported through outputValue.
 * The tests compare value, shown text and reports together, since a correct value with a stale
 * text or an extra report is still an error. Reports are collected with `take`, which also empties
 * the list, so each call covers what happened since the previous one.
 */
import { describe, expect, it } from "vitest";
import type { PointerArea, Text, TextInput, Timer } from "../../src/index";
import { testHost } from "../host";

/**
 * Points in the box's own coordinates at its default size of 75 x 20. The arrows span x 61 to 74,
 * the up arrow y 1 to 10 and the down arrow y 10 to 19.
 */
const UP = [67, 5] as const;
const DOWN = [67, 15] as const;
const FIELD = [30, 10] as const;

function setup(props: Record<string, unknown> = {}) {
  const t = testHost();
  const s = t.make("spincontrol", props);
  // Drops whatever the initial properties reported, so tests start with an empty list.
  t.take();
  const input = s.part<TextInput>("fieldInput");
  const click = ([x, y]: readonly [number, number]) => {
    t.pointer.press(x, y);
    t.pointer.release(x, y);
  };
  /** Focuses the field, clears it, types the text and ends with the key. */
  const type = (text: string, end: string | null = "Enter") => {
    t.keys.setFocus(input);
    while (input.text) t.keys.press("Backspace");
    for (const ch of text) t.keys.press(ch);
    // Passing null as the end leaves the edit open, for tests that finish it by moving the focus.
    if (end) t.keys.press(end);
  };
  return { ...t, s, input, click, type };
}

describe("spin box: creation", () => {
  it("starts visible at 75 x 20 with the standard range, shows 0 at intrf's text size and reports nothing", () => {
    const t = testHost({ intrf: { textSize: 14.4 } });
    const s = t.engine.create("spincontrol");
    expect([s.x, s.y, s.z, s.width, s.height, s.visible, s.id]).toEqual([0, 0, 0, 75, 20, true, "spinBox1"]);
    expect([s.value, s.minimumValue, s.maximumValue, s.stepSize, s.decimals]).toEqual([0, 0, 99, 1, 0]);
    const input = s.part<TextInput>("fieldInput");
    expect([input.text, input.pixelSize, input.hAlign, input.vAlign, input.inputMode]).toEqual(["0", 14, "right", "center", "decimal"]);
    // The up arrow above the down arrow at the right end, both inside the field.
    const up = s.part<PointerArea>("upArrow");
    const down = s.part<PointerArea>("downArrow");
    // The arrows keep a one-pixel border free: 61 + 13 = 74 of 75 across, and 10 + 9 = 19 of 20
    // down. The text ends at 59, two pixels before them.
    expect([up.mapToItem(s, 0, 0), down.mapToItem(s, 0, 0)]).toEqual([{ x: 61, y: 1 }, { x: 61, y: 10 }]);
    expect([up.width, up.height, input.mapToItem(s, 0, 0).x + input.width]).toEqual([13, 9, 59]);
    expect(s.part<Text>("upArrowGlyph").text).toBe("▲");
    expect(s.children[s.children.length - 1]).toMatchObject({ id: "wwidget", objectName: "widget" });
    expect([t.calls, t.errors]).toEqual([[], []]);
  });
});

describe("spin box: the host's writes", () => {
  // Each case: the writes in order, then the value, the field's text and the reports.
  it.each([
    ["a value", [["value", 42]], 42, "42", [42]],
    ["a value above the range", [["value", 150]], 99, "99", [99]],
    ["a value below the range, which leaves it where it was", [["value", -5]], 0, "0", []],
    ["the same value twice", [["value", 42], ["value", 42]], 42, "42", [42]],
    ["a maximum below the value", [["value", 50], ["maximumValue", 10]], 10, "10", [50, 10]],
    ["a minimum, then a maximum below it: the minimum wins", [["minimumValue", 20], ["maximumValue", 10]], 20, "20", [20]],
    ["a range that leaves the value inside", [["value", 5], ["minimumValue", -10], ["maximumValue", 10]], 5, "5", [5]],
    ["more decimals than the box has: rounded", [["value", 2.5]], 3, "3", [3]],
    ["decimals, then a fraction", [["decimals", 2], ["value", 1.2345]], 1.23, "1.23", [1.23]],
    ["fewer decimals round the value held", [["decimals", 2], ["value", 1.75], ["decimals", 1]], 1.8, "1.8", [1.75, 1.8]],
    ["more decimals show more", [["value", 7], ["decimals", 2]], 7, "7.00", [7]],
    ["a negative value rounded to zero is zero", [["minimumValue", -5], ["value", -0.2]], 0, "0", []],
    ["text that is no number", [["value", 4], ["value", "x"]], 4, "4", [4]],
  ] as const)("%s", (_, writes, value, text, reports) => {
    const t = setup();
    // Writes go in by name and in order, because the order decides the result. A minimum of 20
    // lifts the 0 to 20 and reports it; the maximum of 10 that follows loses to the minimum, so 20
    // stays and nothing more is reported.
    for (const [name, v] of writes) t.s.set(name, v);
    expect([t.s.value, t.input.text]).toEqual([value, text]);
    expect(t.take()).toEqual(reports.map((v) => ["outputValue", v]));
    // Rounding -0.2 yields negative zero in JavaScript, which prints as 0 and would go unnoticed
    // in the text.
    expect(Object.is(t.s.value, -0)).toBe(false);
  });

  it("reports nothing for a change of intrf's text size, which resizes the text", () => {
    const t = setup();
    t.intrf.textSize = 20;
    expect(t.input.pixelSize).toBe(20);
    expect(t.take()).toEqual([]);
  });
});

describe("spin box: stepping", () => {
  it("steps once per arrow click at the release, per Up or Down key press, repeats included, and per wheel event", () => {
    const t = setup({ value: 10 });
    t.take();
    t.pointer.press(...UP);
    expect(t.take()).toEqual([]);
    t.pointer.release(...UP);
    expect(t.take()).toEqual([["outputValue", 11]]);
    t.click(DOWN);
    t.click(DOWN);
    t.keys.setFocus(t.input);
    for (const key of ["ArrowUp", "ArrowUp", "ArrowUp", "ArrowDown"]) t.keys.press(key); // held: no releases
    // The sign of the turn alone counts, so -120, -3 and 240 are one step each. A delta of 0 has
    // no direction and is returned as not handled.
    t.pointer.wheel(...FIELD, -120); // a turn upward
    t.pointer.wheel(...UP, -3); // over an arrow too, whatever its size
    t.pointer.wheel(...FIELD, 240);
    expect(t.take().map(([, v]) => v)).toEqual([10, 9, 10, 11, 12, 11, 12, 13, 12]);
    expect(t.input.text).toBe("12");
    expect(t.pointer.wheel(...FIELD, 0)).toBe(false);
  });

  it("at either end changes nothing and calls nothing", () => {
    const t = setup({ value: 99 });
    t.take();
    t.click(UP);
    t.keys.setFocus(t.input);
    t.keys.press("ArrowUp");
    t.pointer.wheel(...FIELD, -120);
    // Moving to the other end is itself a change and gets reported, so the list is emptied again
    // before the lower end is tried.
    t.s.value = 0;
    t.take();
    t.click(DOWN);
    t.keys.press("ArrowDown");
    t.pointer.wheel(...FIELD, 120);
    expect([t.s.value, t.input.text, t.take()]).toEqual([0, "0", []]);
  });

  it("steps by a fractional step size without drift, showing its decimals", () => {
    const t = setup({ decimals: 2, stepSize: 0.1 });
    expect(t.input.text).toBe("0.00");
    // In floating point, 0.1 added three times gives 0.30000000000000004. Rounding to two decimals
    // at each step keeps both the held and the reported values exact.
    for (let i = 0; i < 3; i++) t.click(UP);
    expect([t.s.value, t.input.text]).toEqual([0.3, "0.30"]);
    expect(t.take().map(([, v]) => v)).toEqual([0.1, 0.2, 0.3]);
  });

  it("with keyboard focus elsewhere, leaves the Up key alone", () => {
    const t = setup();
    t.keys.press("ArrowUp");
    expect([t.s.value, t.take()]).toEqual([0, []]);
  });
});

describe("spin box: a held arrow", () => {
  /** Presses the arrow, runs the clock, optionally moves off, and gives each report's time. */
  function hold(o: { at?: readonly [number, number]; ms: number; moveOff?: boolean; releaseAt?: readonly [number, number]; value?: number }) {
    const t = setup(o.value === undefined ? {} : { value: o.value });
    t.take();
    const times: [number, unknown][] = [];
    const at = o.at ?? UP;
    t.pointer.press(...at);
    if (o.moveOff) t.pointer.move(200, 200);
    // The clock goes forward 10 ms at a time and reports are taken after each slice, so a report's
    // time is known to within 10 ms. The expected times are multiples of 10 for that reason.
    for (let ms = 0; ms < o.ms; ms += 10) {
      t.clock.advance(10);
      for (const [, v] of t.take()) times.push([t.clock.now(), v]);
    }
    t.pointer.release(...(o.releaseAt ?? (o.moveOff ? [200, 200] : at)));
    // A step made by the release itself is caught here and carries the time of the release, as in
    // [200, 1] for a short click.
    for (const [, v] of t.take()) times.push([t.clock.now(), v]);
    return { ...t, times };
  }

  it("repeats from 350 ms every 60 ms, the first at 410 ms, each step reported at once, and stops at the release", () => {
    // The delay of 350 ms plus one interval of 60 gives the first step at 410 and the second at
    // 470. The third would come at 530, after the release, which adds no click of its own once
    // repeating has begun.
    const { times, clock, take, s } = hold({ ms: 500 });
    expect(times).toEqual([[410, 1], [470, 2]]);
    clock.advance(1000);
    expect([s.value, take()]).toEqual([2, []]);
    expect([s.part<Timer>("delayTimer").running, s.part<Timer>("repeatTimer").running]).toEqual([false, false]);
  });

  it("goes on repeating with the pointer off the arrow, and the release there adds nothing", () => {
    expect(hold({ ms: 530, moveOff: true }).times).toEqual([[410, 1], [470, 2], [530, 3]]);
  });

  it("steps down the same way", () => {
    expect(hold({ at: DOWN, ms: 470, value: 50 }).times).toEqual([[410, 49], [470, 48]]);
  });

  // What decides is whether a repeat step has happened, not whether the delay has passed: at 400
  // ms the repeat timer is under way but has not stepped, so the release still counts as a click.
  it.each([
    ["released before the delay", 200, [[200, 1]]],
    ["released after the delay but before the first repeat", 400, [[400, 1]]],
  ] as const)("counts as a click when %s", (_, ms, want) => {
    expect(hold({ ms }).times).toEqual(want);
  });

  it("gives nothing when released off the arrow before repeating", () => {
    expect(hold({ ms: 200, releaseAt: FIELD }).times).toEqual([]);
  });

  it("holds one arrow at a time: a second finger on the other arrow does nothing", () => {
    const t = setup();
    t.pointer.press(...UP, { id: 1, pointerType: "touch" });
    t.pointer.press(...DOWN, { id: 2, pointerType: "touch" });
    // At 410 ms the first finger's hold makes its first step. The second finger's release neither
    // steps down nor adds a report, and the first finger's release adds nothing after a repeat.
    t.clock.advance(410);
    t.pointer.release(...DOWN, { id: 2 });
    t.pointer.release(...UP, { id: 1 });
    expect([t.s.value, t.take()]).toEqual([1, [["outputValue", 1]]]);
  });
});

describe("spin box: typing", () => {
  // A typed number goes through the same limits and rounding as a host's write, so 150 becomes 99
  // and 6,6 becomes 7. Refused text is replaced by the value still held, with no report.
  it.each([
    ["a number, with Enter", "42", "Enter", 42, "42", [42]],
    ["a number, with Return", "7", "Return", 7, "7", [7]],
    ["a number outside the range", "150", "Enter", 99, "99", [99]],
    ["a negative number below the range", "-3", "Enter", 0, "0", [0]],
    ["text that is no number: refused", "4x", "Enter", 5, "5", []],
    ["nothing at all: refused", "", "Enter", 5, "5", []],
    ["a comma for the point, rounded", "6,6", "Enter", 7, "7", [7]],
    ["a number, ended by the loss of focus", "12", null, 12, "12", [12]],
  ] as const)("%s", (_, text, end, value, shown, reports) => {
    const t = setup({ value: 5 });
    t.take();
    t.type(text, end);
    if (!end) {
      expect(t.take()).toEqual([]); // nothing until the edit ends
      t.keys.setFocus(null);
    }
    expect([t.s.value, t.input.text, t.take()]).toEqual([value, shown, reports.map((v) => ["outputValue", v])]);
  });

  it("takes the focus from a press on the field or from Tab, and keeps a number typed with decimals", () => {
    const t = setup({ decimals: 1, stepSize: 0.5 });
    t.pointer.press(...FIELD);
    t.pointer.release(...FIELD);
    expect(t.keys.focused).toBe(t.input);
    t.keys.setFocus(null);
    t.keys.tab();
    expect(t.keys.focused).toBe(t.input);
    // With one decimal, 2.54 is committed as 2.5 at Enter. The key then steps by 0.5 from that
    // rounded value, and the field keeps its focus for it.
    t.type("2.54");
    t.keys.press("ArrowUp");
    expect([t.s.value, t.input.text, t.take()]).toEqual([3, "3.0", [["outputValue", 2.5], ["outputValue", 3]]]);
  });
});
