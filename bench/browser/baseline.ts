// The same 256 strips drawn by hand in the DOM, as a page written for exactly this picture
// would: each frame it resizes the fader's unlit and lit groove segments, moves its knob and
// turns the dial's dot.
import { BUTTON, DIAL, FADER, STRIPS, dialValue, faderValue, look, origin, stage, stream } from "./strips";

/**
 * With the fader 25 wide and 160 high, the knob is 18.75 high and travels 141.25, and the groove
 * starts at 9.375, half a knob down, so the knob's centre stays on the groove from end to end.
 */
const knobHeight = FADER.width * 0.75;
const travel = FADER.height - knobHeight;
const grooveTop = knobHeight / 2;
const indHeight = FADER.width * 0.025;
const dot = DIAL.size * 0.35;

function box(parent: HTMLElement, css: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement("div");
  el.style.position = "absolute";
  Object.assign(el.style, css);
  parent.append(el);
  return el;
}
const px = (v: number) => `${v}px`;
const gradient = (top: string, bottom: string) => `linear-gradient(to bottom, ${top}, ${bottom})`;

const host = stage();
const strips: { unlit: HTMLElement; lit: HTMLElement; knob: HTMLElement; dot: HTMLElement }[] = [];
for (let i = 0; i < STRIPS; i++) {
  const at = origin(i);
  const fader = box(host, { left: px(at.x + FADER.x), top: px(at.y + FADER.y), width: px(FADER.width), height: px(FADER.height) });
  // The groove's outline comes first, so the two segments and the knob, appended later, paint over
  // it.
  box(fader, {
    top: px(grooveTop),
    width: px(FADER.width),
    height: px(travel),
    boxSizing: "border-box",
    border: `1px solid ${look.borderColor}`,
    borderRadius: px(indHeight / 2),
  });
  // Neither segment gets its height here, nor the lit one its top: the frame loop sets them,
  // starting with the first frame.
  const segment = { left: "0", width: px(FADER.width), borderRadius: px(indHeight / 2) };
  const unlit = box(fader, { ...segment, top: px(grooveTop), backgroundImage: gradient(look.openColor, look.openColor) });
  const lit = box(fader, { ...segment, backgroundImage: gradient(look.grooveColor2, look.grooveColor1) });
  const knob = box(fader, { left: "0", top: "0", width: px(FADER.width), height: px(knobHeight) });
  box(knob, { left: "0", top: px((knobHeight - indHeight) / 2), width: px(FADER.width), height: px(indHeight), background: "white", borderRadius: px(indHeight / 2) });

  const dial = box(host, {
    left: px(at.x + DIAL.x),
    top: px(at.y + DIAL.y),
    width: px(DIAL.size),
    height: px(DIAL.size),
    boxSizing: "border-box",
    border: `1px solid ${look.borderColor}`,
    borderRadius: "50%",
    backgroundImage: gradient("lightgray", "gray"),
  });
  // The -1px offsets cancel the dial's 1px border, so the dot's box starts at the dial's outer
  // corner and a transform origin of 20px, 20px is the dial's centre.
  const knobDot = box(dial, {
    left: "-1px",
    top: "-1px",
    width: px(dot),
    height: px(dot),
    borderRadius: "50%",
    backgroundImage: gradient("gray", "lightgray"),
    transformOrigin: `${DIAL.size / 2}px ${DIAL.size / 2}px`,
  });

  const button = box(host, {
    left: px(at.x + BUTTON.x),
    top: px(at.y + BUTTON.y),
    width: px(BUTTON.width),
    height: px(BUTTON.height),
    boxSizing: "border-box",
    border: `1px solid ${look.borderColor}`,
    borderRadius: px(look.controlRadius),
    background: look.buttonNormal,
    color: look.textColor,
    fontSize: px(look.textSize),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  });
  button.textContent = BUTTON.text;
  strips.push({ unlit, lit, knob, dot: knobDot });
}

stream(host, (frame) => {
  for (let i = 0; i < STRIPS; i++) {
    const s = strips[i]!;
    // k is the knob's distance from the top: value 0 gives 141.25, 64 gives 70.625 and 128 gives
    // 0. The segments' heights, k and travel - k, add up to the travel and meet behind the knob's
    // centre.
    const k = travel - (faderValue(frame, i) * travel) / 128;
    s.unlit.style.height = px(k);
    s.lit.style.top = px(grooveTop + k);
    s.lit.style.height = px(travel - k);
    s.knob.style.transform = `translateY(${k}px)`;
    // Values 0 to 63 sweep 300 degrees, from -105 to 195. The scale applies before the rotation
    // and about the same centre, so it shrinks the dot and draws it inwards.
    s.dot.style.transform = `rotate(${(dialValue(frame, i) * 300) / 63 - 105}deg) scale(0.666)`;
  }
});
