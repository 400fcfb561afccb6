import { template, fill, Rectangle } from "../engine";
import { type ProgressBar, progressBar } from "../kit";
import { peer, type Intrf } from "./contract";

export type MeterInstance = ProgressBar;

/** The drawn share of the bar: the fill never reaches past either end of the meter. */
export function drawnFraction(f: number): number {
  return f > 1 ? 1 : f > 0 ? f : 0;
}

/** A level as an upright bar filling from the bottom, in fixed colours; it reports nothing. */
export const meter = template<Intrf>("meter", () => {
  const root = progressBar(
    null,
    { id: "progressBar1", width: 16, height: 100, value: 48, maximumValue: 128, orientation: 0 },
    {
      background: (box) =>
        new Rectangle(box, { id: "background", ...fill(box), color: "lightgray", border: { width: 1, color: "gray" }, radius: 2 }),
      contents: (box, bar) =>
        new Rectangle(box, {
          id: "fill",
          width: () => drawnFraction(bar.fillFraction) * box.width,
          height: () => box.height,
          color: "lightsteelblue",
          border: { width: 1, color: "steelblue" },
        }),
    },
  );
  peer(root, "WMeter");
  return root;
});
