// The standard spin box: a number field stepped by its arrows, the Up and Down keys and the
// wheel, or typed into. Its value always lies within its range and has at most `decimals`
// decimals.
import { type Item, type Num, PointerArea, Rectangle, Text, Timer, type Values, int, keyHandling, real } from "../engine";
import { textField } from "./textfield";

export const spinBoxProps = {
  value: real(0),
  minimumValue: real(0),
  maximumValue: real(99),
  stepSize: real(1),
  decimals: int(0),
};
export type SpinBoxValues = Values<typeof spinBoxProps>;

/** When a held arrow starts repeating, and how often it then steps. */
export const REPEAT_DELAY_MS = 350;
export const REPEAT_INTERVAL_MS = 60;

const ARROW_WIDTH = 13;
const LOOK = { strip: "#e4e4e4", glyph: "#404040", pressed: "#000000" } as const;

/** Decimals as rounding and the text can take them. */
const places = (decimals: number): number => Math.min(Math.max(decimals, 0), 100);

/** The value's text, with exactly `decimals` decimals. */
export function formatValue(v: number, decimals: number): string {
  return v.toFixed(places(decimals));
}

/** Rounded half away from zero to `decimals` decimals. */
function roundTo(v: number, decimals: number): number {
  const d = places(decimals);
  if (d > 15) return v; // past what a double holds
  const f = 10 ** d;
  const r = Math.round(Math.abs(v) * f) / f;
  return Number.isFinite(r) ? Math.sign(v) * r : v;
}

/**
 * The rule every stored value goes through: rounded to the decimals, then held within the
 * range, where the minimum wins over a maximum below it. What is not a number is refused.
 */
function held(v: number, current: number, s: SpinBoxValues): number {
  if (Number.isNaN(v)) return current;
  const r = Math.max(s.minimumValue, Math.min(roundTo(v, s.decimals), s.maximumValue));
  return r + 0; // no -0: it would count as a change from 0
}

/** A typed number, "." or "," as the decimal point; null for anything else. */
export function parseNumber(text: string): number | null {
  const t = text.trim().replace(",", ".");
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

export interface SpinBoxOptions {
  /** The text's pixel size. */
  pixelSize?: Num;
}

/**
 * Makes `root` a standard spin box in the base look: a bordered field, its text right-aligned,
 * with an up arrow above a down arrow at its right end. Parts: `field`, `fieldArea` (the wheel,
 * and a press that focuses the text), `fieldInput`, `arrows`, `upArrow` and `downArrow` with
 * their glyphs, and the arrows' `delayTimer` and `repeatTimer`.
 */
export function spinBox<R extends Item>(root: R, o: SpinBoxOptions = {}): R & SpinBoxValues {
  const s = root.declare(spinBoxProps);
  const value = root.prop<number>("value");
  value.constrain((v, current) => held(v, current, s));

  const { frame, area, input } = textField(root, {
    text: formatValue(s.value, s.decimals),
    pixelSize: o.pixelSize,
    hAlign: "right",
    inputMode: "decimal",
    rightInset: ARROW_WIDTH,
  });
  const show = () => {
    input.text = formatValue(s.value, s.decimals);
  };
  const step = (dir: 1 | -1) => {
    s.value = s.value + dir * s.stepSize;
    show(); // also when the value stayed: what was typed gives way to it
  };

  new Rectangle(frame, {
    id: "arrows",
    x: () => frame.width - 1 - ARROW_WIDTH,
    y: 1,
    width: ARROW_WIDTH,
    height: () => frame.height - 2,
    color: LOOK.strip,
  });
  const arrow = (id: string, glyph: string, dir: 1 | -1): PointerArea => {
    const a = new PointerArea(frame, {
      id,
      x: () => frame.width - 1 - ARROW_WIDTH,
      y: () => (dir > 0 ? 1 : frame.height / 2),
      width: ARROW_WIDTH,
      height: () => frame.height / 2 - 1,
    });
    new Text(a, {
      id: `${id}Glyph`,
      width: () => a.width,
      height: () => a.height,
      text: glyph,
      pixelSize: () => a.height * 0.7,
      hAlign: "center",
      vAlign: "center",
      color: () => (a.pressed ? LOOK.pressed : LOOK.glyph),
    });
    return a;
  };
  const up = arrow("upArrow", "▲", 1);
  const down = arrow("downArrow", "▼", -1);

  // A held arrow: one step at the release of a click; from the delay on, a step every
  // interval until the release, with no step more at the release once one has repeated.
  const delayTimer = new Timer(root, { id: "delayTimer", interval: REPEAT_DELAY_MS });
  const repeatTimer = new Timer(root, { id: "repeatTimer", interval: REPEAT_INTERVAL_MS, repeat: true });
  let holding: { area: PointerArea; dir: 1 | -1; repeated: boolean } | null = null;
  delayTimer.onTriggered(() => repeatTimer.start());
  repeatTimer.onTriggered(() => {
    if (!holding) return;
    holding.repeated = true;
    step(holding.dir);
  });
  const letGo = () => {
    delayTimer.stop();
    repeatTimer.stop();
    holding = null;
  };
  for (const [a, dir] of [[up, 1], [down, -1]] as const) {
    a.onPressed((ev) => {
      if (holding) {
        ev.accepted = false; // one arrow at a time
        return;
      }
      holding = { area: a, dir, repeated: false };
      delayTimer.restart();
    });
    a.onReleased((ev) => {
      if (holding?.area !== a) return;
      const click = !holding.repeated && a.contains(ev.x, ev.y);
      letGo();
      if (click) step(dir);
    });
    a.onCanceled(() => {
      if (holding?.area === a) letGo();
    });
  }

  area.onWheel((ev) => {
    if (ev.deltaY === 0) ev.accepted = false;
    // The page's wheel: a turn away from the user, upward, scrolls up, with a negative delta.
    else step(ev.deltaY < 0 ? 1 : -1);
  });

  keyHandling(root, {
    press: (ev) => {
      if (ev.key === "ArrowUp") step(1);
      else if (ev.key === "ArrowDown") step(-1);
      else ev.accepted = false;
    },
  });

  // A typed number becomes the value when the edit ends; anything else gives way to the value.
  input.onEditingFinished(() => {
    if (input.text === formatValue(s.value, s.decimals)) return;
    const n = parseNumber(input.text);
    if (n !== null) s.value = n;
    show();
  });

  for (const end of ["minimumValue", "maximumValue"]) root.onChanged(end, () => value.reapply());
  root.onChanged("decimals", () => {
    value.reapply();
    show();
  });
  root.onChanged("value", show);
  return s;
}
