import { type Instance, type TemplateContext, template, operations, fill, Item, PointerArea, bool, color, int, real, type Values, Timer, Rectangle } from "../engine";
import { peer, type Intrf } from "./contract";

const ownProps = (root: Item) => ({
  minimumValue: real(0),
  maximumValue: real(128),
  value: int(0),
  scrollby: int(2),
  knobWidth: real(() => root.width),
  knobHeight: real(() => root.width * 0.75),
  indHeight: real(() => 0.025 * root.width),
  scale: real(1),
  invert: bool(true),
  bipolar: bool(false),
});
/** The properties whose bindings read the others. */
const derivedProps = (p: Values<ReturnType<typeof ownProps>>, intrf: Intrf) => ({
  knobHalfHeight: real(() => 0.5 * p.knobHeight),
  halfIndHeight: real(() => 0.5 * p.indHeight),
  topgroove1: color(() => (p.bipolar ? intrf.grooveColor1 : intrf.openColor)),
  topgroove2: color(() => (p.bipolar ? intrf.grooveColor2 : intrf.openColor)),
  botgroove1: color(() => (p.bipolar ? intrf.grooveColor2 : intrf.grooveColor1)),
  botgroove2: color(() => (p.bipolar ? intrf.grooveColor1 : intrf.grooveColor2)),
});
export type SliderDragArea = PointerArea & { dragOffset: number; mode: number; clamp(v: number): number };
export type SliderGroove = Rectangle & { grooveOffset: number };

/**
 * Scaling a knob position can fall a few units in the last place short of the whole number
 * whose place it is, and truncation would then give the one below; residue that small is
 * taken for the whole number.
 */
function settle(v: number, scaled: number, minimum: number): number {
  const whole = Math.round(v);
  const ulps = 8 * Number.EPSILON * Math.max(1, Math.abs(v), Math.abs(scaled), Math.abs(minimum));
  return Math.abs(v - whole) <= ulps ? whole : v;
}

const INT_MAX = 2 ** 31 - 1;
const INT_MIN = -(2 ** 31);

/**
 * A value the fader derives, held to its range whichever end is the larger, and to what its
 * whole-number value can hold. A range that is not a number holds nothing.
 */
function heldToRange(v: number, a: number, b: number): number {
  const lo = Math.max(Math.min(a, b), INT_MIN);
  const hi = Math.min(Math.max(a, b), INT_MAX);
  return v > hi ? hi : v < lo ? lo : v;
}

/** A vertical fader: drag the knob, or hold the groove on either side of it to step. */
export const slider = template("slider", ({ intrf }: TemplateContext<Intrf>) => {
  const root = new Item(null, { id: "slider1", width: 25, height: 25, visible: false });
  const own = root.declare(ownProps(root));
  const p = own.declare(derivedProps(own, intrf));
  /** The knob's travel, g. */
  const travel = () => root.height - p.knobHeight;
  // The knob is drawn last, so it is declared below; the bindings read its top lazily.
  const knobTop = () => knob.y;

  const dragArea = new PointerArea(root, { id: "dragArea", ...fill(root), preventStealing: true });
  const drag = dragArea.declare({ dragOffset: int(0), mode: int(0) });
  const clamp = (v: number): number => {
    const g = travel();
    return v > g ? g : v < 0 ? 0 : v;
  };

  const groove = new Rectangle(root, {
    id: "groove",
    centerIn: true,
    width: () => root.width,
    height: travel,
    radius: () => p.halfIndHeight,
    border: { width: 1, color: () => intrf.borderColor },
    color: "transparent",
  });
  const grooveState = groove.declare({ grooveOffset: int(0) });
  const grooveTimer = new Timer(groove, { id: "grooveTimer", interval: 75, repeat: true });

  /** A press zone inside a groove part, ending at the knob's near edge. */
  const zone = (part: Rectangle, name: string, knobAbove: () => boolean): PointerArea => {
    const scroll = new Rectangle(part, {
      id: `${name}Scroll`,
      color: "transparent",
      ...fill(part, { top: () => (knobAbove() ? p.knobHalfHeight : 0), bottom: () => (knobAbove() ? 0 : p.knobHalfHeight) }),
    });
    return new PointerArea(scroll, {
      id: `${name}Area`,
      ...fill(scroll),
      enabled: () => scroll.height > 0,
      propagateComposedEvents: true,
    });
  };

  const plusGroove = new Rectangle(groove, {
    id: "plusGroove",
    ...fill(groove, { top: () => (p.invert ? 0 : knobTop()), bottom: () => (p.invert ? travel() - knobTop() : 0) }),
    radius: () => p.halfIndHeight,
    gradient: [() => p.topgroove2, () => p.topgroove1],
  });
  const plusArea = zone(plusGroove, "plus", () => !p.invert);

  const minusGroove = new Rectangle(groove, {
    id: "minusGroove",
    ...fill(groove, { top: () => (p.invert ? knobTop() : 0), bottom: () => (p.invert ? 0 : travel() - knobTop()) }),
    radius: () => p.halfIndHeight,
    gradient: [() => p.botgroove2, () => p.botgroove1],
  });
  const minusArea = zone(minusGroove, "minus", () => p.invert);

  const knob = new Rectangle(root, { id: "knob1", color: "transparent", width: () => p.knobWidth, height: () => p.knobHeight });
  new Rectangle(knob, {
    id: "indicator1",
    color: "white",
    centerIn: true,
    width: () => p.knobWidth,
    height: () => p.indHeight,
    radius: () => p.halfIndHeight,
  });

  // ---- operations ----

  // Without a range or without travel no place stands for a value: the knob stays put.
  const degenerate = () => !(travel() > 0) || p.maximumValue === p.minimumValue || !Number.isFinite(p.scale) || p.scale === 0;

  /** Puts the knob where the value v belongs. */
  function setPosition(v: number): void {
    if (degenerate()) return;
    let y = (v - p.minimumValue) / p.scale;
    if (p.invert) y = travel() - y;
    if (Number.isFinite(y)) knob.y = y;
  }

  /** Value units per pixel of travel from the range and the travel; then places the knob. */
  function setScale(): void {
    p.scale = (p.maximumValue - p.minimumValue) / travel();
    setPosition(p.value);
  }

  /**
   * Stores the value that the knob top q stands for, held to the range: a scale that has not
   * caught up with the travel (after a change of width alone) must not reach past an end.
   */
  function setValue(q: number): void {
    const min = p.minimumValue;
    if (degenerate()) {
      p.value = heldToRange(min, min, p.maximumValue);
      return;
    }
    if (p.invert) q = travel() - q;
    const scaled = p.scale * q;
    const v = settle(scaled + min, scaled, min);
    // A place that is not a number stands for no value.
    if (!Number.isNaN(v)) p.value = heldToRange(v, min, p.maximumValue);
  }

  /** One auto-repeat step: the value moved by offset, held in the range, and the knob placed. */
  function offsetValue(offset: number): void {
    let sum = p.value + offset;
    // A step of no number steps nothing, but still holds the value in the range.
    if (Number.isNaN(sum)) sum = p.value;
    if (degenerate()) sum = p.minimumValue;
    else if (sum < p.minimumValue) sum = p.minimumValue;
    else if (sum > p.maximumValue) sum = p.maximumValue;
    p.value = heldToRange(sum, p.minimumValue, p.maximumValue);
    setPosition(p.value);
  }

  const instance = operations(p, { setScale, setPosition, setValue, offsetValue });
  operations(dragArea, { clamp });

  // ---- input ----

  // Only a change of the vertical position moves the knob; the press itself is none, so the
  // press point is remembered to tell a real move from the first report of where it began.
  let lastY = 0;
  dragArea.onPressed((ev) => {
    lastY = ev.y;
    const at = dragArea.mapToItem(knob, ev.x, ev.y);
    if (!knob.contains(at.x, at.y)) return;
    drag.dragOffset = p.knobHalfHeight - at.y;
    drag.mode = 1;
  });
  dragArea.onPositionChanged((ev) => {
    if (drag.mode !== 1 || ev.y === lastY) return;
    lastY = ev.y;
    const position = clamp(ev.y + drag.dragOffset - p.knobHalfHeight);
    // As in placing the knob for a value: a place that is not a number moves nothing.
    if (!Number.isFinite(position)) return;
    if (!degenerate()) knob.y = position;
    setValue(position);
  });
  const endDrag = () => {
    drag.mode = 0;
  };
  dragArea.onReleased(endDrag);
  dragArea.onCanceled(endDrag);

  const repeatWhileHeld = (area: PointerArea, direction: 1 | -1) => {
    area.onPressed(() => {
      grooveState.grooveOffset = direction * p.scrollby;
      grooveTimer.start();
    });
    const stop = () => {
      grooveState.grooveOffset = 0;
      grooveTimer.stop();
    };
    area.onReleased(stop);
    area.onCanceled(stop);
  };
  repeatWhileHeld(plusArea, 1);
  repeatWhileHeld(minusArea, -1);
  grooveTimer.onTriggered(() => offsetValue(grooveState.grooveOffset));

  // ---- reactions and the peer ----

  const wwidget = peer(root, "WSlider");
  root.onChanged("height", setScale);
  root.onChanged("minimumValue", setScale);
  root.onChanged("maximumValue", setScale);
  root.onChanged<number>("value", (v) => {
    if (drag.mode !== 1) setPosition(v);
    wwidget.outputValue(v);
  });
  return instance;
});
export type SliderInstance = Instance<typeof slider>;
