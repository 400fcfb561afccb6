import { template, fill, Rotation, Scale, PointerArea, real, type Values, Rectangle } from "../engine";
import { peer, type Intrf } from "./contract";

/** What the host writes. */
const publicProps = {
  value: real(0),
  minimum: real(0),
  maximum: real(63),
};
/** What the dial keeps for itself; readable by the host, written only by the dial. */
const protectedProps = {
  angle: real(0),
  centerx: real(0),
  centery: real(0),
  dialscale: real(1),
  dialrange: real(300),
};
export type DialInstance = Rectangle & Values<typeof publicProps> & Readonly<Values<typeof protectedProps>>;

/** Pointer direction to dial angle: degrees clockwise from the zero stop, stops applied. */
function turnAngle(dx: number, dy: number, range: number): number {
  // The rounded factor is part of the dial's behaviour: hosts see its values.
  let a = Math.atan2(dy, dx) * 57.295 - 120;
  if (a < 0) a += 360;
  // Straight down splits the dead zone between the two stops.
  if (a > 330) a = 0;
  else if (a > range) a = range;
  return a;
}

/** A rotary knob with 300 degrees of travel; written values turn it without being reported. */
export const dial = template<Intrf>("dial", ({ intrf }) => {
  const root: Rectangle = new Rectangle(null, {
    id: "dial1",
    width: 75,
    height: 75,
    radius: () => root.height * 0.5,
    border: { width: 1, color: () => intrf.borderColor },
    gradient: ["lightgray", "gray"],
  });
  const p = root.declare(publicProps);
  const q = root.declare(protectedProps);
  root.set("centerx", () => root.width * 0.5);
  root.set("centery", () => root.height * 0.5);

  const dialHit = new PointerArea(root, { id: "dialHit", ...fill(root), preventStealing: true });

  const slider: Rectangle = new Rectangle(root, {
    id: "slider",
    x: 0,
    y: 0,
    width: () => root.width * 0.35,
    height: () => root.height * 0.35,
    radius: () => slider.width * 0.5,
    smooth: true,
    gradient: [
      () => (dialHit.pressed ? intrf.buttonColor3 : "gray"),
      () => (dialHit.pressed ? intrf.buttonColor4 : "lightgray"),
    ],
    transform: [
      new Rotation({ id: "sliderRotation", angle: () => q.angle - 105, origin: { x: () => q.centerx, y: () => q.centery } }),
      new Scale({ id: "sliderScale", xScale: 0.666, yScale: 0.666, origin: { x: () => q.centerx, y: () => q.centery } }),
    ],
  });

  const setScale = () => {
    q.dialscale = (p.maximum - p.minimum) / q.dialrange;
  };
  root.onChanged("minimum", setScale);
  root.onChanged("maximum", setScale);

  root.onChanged("value", () => {
    const a = (p.value - p.minimum) / q.dialscale;
    // Equal ends with the value on them give 0 / 0: rest at the zero stop.
    if (a < 0 || Number.isNaN(a)) q.angle = 0;
    else if (a > q.dialrange) q.angle = q.dialrange;
    else q.angle = a;
  });

  const wwidget = peer(root, "WDial");
  dialHit.onPositionChanged((ev) => {
    if (!dialHit.containsMouse) return;
    const a = turnAngle(ev.x - q.centerx, ev.y - q.centery, q.dialrange);
    // No direction (a centre or a point that is not a number): the pointer dot stays.
    if (Number.isNaN(a)) return;
    q.angle = a;
    p.value = a * q.dialscale + p.minimum;
    wwidget.outputValue(p.value);
  });
  return root;
});
