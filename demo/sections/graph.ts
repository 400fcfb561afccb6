// The graph: the host answers with a resonant low-pass response from 20 Hz to 20 kHz, in dB,
// whose peak rises past the top of the plot, where the clip cuts it off.
// A graph draws once, so switching the shared graphType means making a fresh instance.
import type { GraphInstance } from "../../src/index";
import type { Section } from "../section";

const POINTS = 120;
const FIRST = 20;
const RATIO = Math.pow(20000 / FIRST, 1 / (POINTS - 1));
const CUTOFF = 2000;
const Q = 2.5;
const LEVEL = -6;

/** Gain in dB of a second-order low-pass at frequency f, set to LEVEL below its peak. */
function lowPassDb(f: number): number {
  const r = f / CUTOFF;
  return LEVEL - 10 * Math.log10((1 - r * r) ** 2 + (r / Q) ** 2);
}

export const graph: Section = (g) => {
  const row = g.row("Graph", 400);
  let current: GraphInstance | null = null;
  let made = 0;

  const make = () => {
    current?.destroy();
    const graph = g.engine.create("graph", row);
    graph.x = 0;
    graph.y = 0;
    made += 1;
    const peer = g.peer(graph, `Graph ${made}`);
    peer.answers.getMinimum = () => FIRST;
    peer.answers.getIncrement = () => RATIO;
    peer.answers.getCount = () => POINTS;
    peer.answers.getData = (i: number) => lowPassDb(FIRST * Math.pow(RATIO, i));
    current = graph;
  };
  make();
  g.readout(row, 620, 0, () => `graphType ${g.engine.intrf.graphType}`);

  g.action("Graph: switch LogLin / LinLin and draw anew", () => {
    const intrf = g.engine.intrf;
    intrf.graphType = intrf.graphType === "LogLin" ? "LinLin" : "LogLin";
    make();
  });
};
