/*
 * Checks the graph control by reading back what it draws. setup gives the graph a peer that
 * answers four questions: the lowest frequency, the ratio from one point to the next, the number
 * of points and the value of a point. draw paints the scene and returns the calls recorded on the
 * drawing context, and picture sorts such calls into grid lines, labels and series. LogLin draws a
 * grid with a logarithmic horizontal axis and then the peer's series; LinLin draws an even grid
 * and asks the peer nothing. The last tests destroy the graph before or in the middle of a
 * drawing.
 */
import { describe, expect, it } from "vitest";
import { type Call, type GraphInstance, type IntrfValues, type Rectangle, type RecordingContext } from "../../src/index";
import { testHost } from "../host";

/** A graph whose peer answers a series of frequencies from `min` by `ratio`, with the given values. */
function setup(settings: Partial<IntrfValues> = {}, values: number[] = [], min = 20, ratio = 10) {
  const h = testHost({
    intrf: settings,
    answers: {
      getMinimum: () => min,
      getIncrement: () => ratio,
      getCount: () => values.length,
      // An index past the end answers 0. That matters for an empty series, whose point 0 is still
      // asked for.
      getData: (i: number) => values[i] ?? 0,
    },
  });
  const g: GraphInstance = h.engine.create("graph");
  /** The peer's queries so far, each getData with its index. */
  const asked = () => h.calls.map(([, op, ...args]) => (op === "getData" ? `getData ${args[0]}` : op));
  // Returns the context's whole record, not just the calls of this paint, so two results of equal
  // length mean that the second paint drew nothing.
  const draw = () => {
    h.scene.paint();
    return calls(g);
  };
  return { ...h, g, asked, draw };
}

const calls = (g: GraphInstance): Call[] => (g.context as RecordingContext | null)?.calls ?? [];

/** The drawing read back: grid lines before the first stroke, labels, and the series path. */
function picture(cs: Call[]) {
  // The reading relies on the order of the LogLin drawing, which builds its whole grid before one
  // stroke and draws the series after a clip.
  const firstStroke = cs.findIndex((c) => c[0] === "stroke");
  const grid = cs.slice(0, firstStroke);
  const lines: [number, number, number, number][] = [];
  for (let i = 0; i < grid.length; i++) {
    const [name, x, y] = grid[i]!;
    const next = grid[i + 1];
    if (name === "moveTo" && next?.[0] === "lineTo") lines.push([x as number, y as number, next[1] as number, next[2] as number]);
  }
  const texts = cs.filter((c) => c[0] === "fillText").map((c) => [c[1], c[2], c[3]] as [string, number, number]);
  const clip = cs.findIndex((c) => c[0] === "clip");
  // Skips the clip and the beginPath after it, then keeps the points. If nothing was clipped there
  // is no series.
  const series = clip < 0 ? [] : cs.slice(clip + 2).filter((c) => c[0] === "moveTo" || c[0] === "lineTo");
  // The first two labels are the ends of the horizontal axis. Later labels count as decades if
  // they share the height of the first, which leaves out those of the vertical axis.
  return {
    vertical: lines.filter((l) => l[0] === l[2]),
    horizontal: lines.filter((l) => l[1] === l[3]),
    texts,
    /** Labels on the horizontal axis past the two edge labels. */
    decadeLabels: texts.slice(2).filter((t) => t[2] === texts[0]![2]),
    series: series.map((c) => [c[1], c[2]] as [number, number]),
    strokes: cs.filter((c) => c[0] === "stroke").length,
  };
}

const close = (got: number[], want: number[], digits = 3) => {
  // Compared first, so a missing or extra value fails by the count. With 3 digits a value may be
  // off by less than 0.0005.
  expect(got.length).toBe(want.length);
  got.forEach((v, i) => expect(v).toBeCloseTo(want[i]!, digits));
};

describe("graph", () => {
  it("is a 600 x 400 surface with its plot rectangle beneath, following margins and colours live", () => {
    const { engine, g } = setup();
    const plot = g.part<Rectangle>("graph1");
    expect([g.id, g.width, g.height, g.visible, g.hasContext]).toEqual(["canvas1", 600, 400, true, false]);
    // The margins here are 50 left, 20 top, 20 right and 40 below: 600 - 50 - 20 = 530 and 400 -
    // 20 - 40 = 340.
    expect([plot.z, plot.x, plot.y, plot.width, plot.height]).toEqual([-1, 50, 20, 530, 340]);
    expect([plot.gradientTop, plot.gradientBottom, plot.borderWidth, plot.borderColor, plot.radius]).toEqual([
      engine.intrf.graphBackColor1,
      engine.intrf.graphBackColor2,
      1,
      engine.intrf.borderColor,
      0,
    ]);
    engine.intrf.graphLMargin = 10;
    engine.intrf.graphBMargin = 0;
    engine.intrf.graphBackColor2 = "#000000";
    engine.intrf.borderColor = "#123456";
    g.width = 300;
    expect([plot.x, plot.y, plot.width, plot.height, plot.gradientBottom, plot.borderColor]).toEqual([10, 20, 270, 380, "#000000", "#123456"]);
    expect(g.findChild("widget")).not.toBeNull();
    expect(g.children.at(-1)?.objectName).toBe("widget");
  });

  describe("log-lin", () => {
    // The ratio of 1000 puts the three points at 20, 20000 and 20000000. The second lands on the
    // right edge and the third far past it, so the drawing needs its clip.
    const example = () => setup({ graphLineColor: "#445566", textColor: "#ddeeff", textSize: 12, graphText: "px monospace" }, [0, -30, -60], 20, 1000);

    it("draws grid, labels and series from the settings as the paint finds them", () => {
      const { g, draw } = example();
      const cs = draw();
      expect(cs.slice(0, 6)).toEqual([
        ["strokeStyle", "#445566"],
        ["fillStyle", "#ddeeff"],
        ["font", "12px monospace"],
        ["lineWidth", 0.5],
        ["textAlign", "center"],
        ["textBaseline", "top"],
      ]);
      const p = picture(cs);

      // Decade lines lie exactly on `datum`, one `hscale` apart.
      const decadeLines = [173.485, 350.151, 526.818].map((x) => p.vertical.find((l) => Math.abs(l[0] - x) < 1e-3)![0]);
      const hscale = decadeLines[1]! - decadeLines[0]!;
      // Not 530 / 3 exactly: the value matches 530 / (0.434294482 * ln(20000 / 20)), and that
      // short constant is a hair above the true factor from natural to decimal logarithm. The
      // scale is therefore a hair small, and the line of 20000 falls just inside the right edge of
      // 580 and is drawn.
      expect(hscale).toBeCloseTo(176.6666666273105, 9);
      expect(530 / hscale).toBeCloseTo(3.0000000006683125, 12);
      // The place of 10, one scale left of the line of 100: 50 + 176.667 * log10(10 / 20) =
      // -3.182. It lies off the plot, so from its decade just the lines of 30 to 90 appear.
      expect(decadeLines[0]! - hscale).toBeCloseTo(-3.182, 3);
      expect(decadeLines[2]! - decadeLines[1]!).toBeCloseTo(hscale, 9);

      // Lines at 30 to 90, 100 to 900, 1000 to 9000, then 10000 and 20000. The one for 20 would
      // lie on the left edge and is left out.
      close(
        p.vertical.map((l) => l[0]),
        [
          ...[81.109, 103.182, 120.303, 134.291, 146.119, 156.364, 165.401],
          ...[173.485, 226.667, 257.776, 279.849, 296.969, 310.958, 322.785, 333.031, 342.068],
          ...[350.151, 403.333, 434.443, 456.515, 473.636, 487.625, 499.452, 509.697, 518.734],
          ...[526.818, 579.99999984],
        ],
      );
      expect(p.vertical.at(-1)![0]).toBeLessThan(580);
      expect(p.vertical.every((l) => l[1] === 20 && l[3] === 360)).toBe(true);

      expect(p.texts.slice(0, 2)).toEqual([
        ["20", 50, 365],
        ["20000", 580, 365],
      ]);
      expect(p.decadeLabels.map((t) => t[0])).toEqual(["100", "1000", "10000"]);
      close(
        p.decadeLabels.map((t) => t[1]),
        [173.485, 350.151, 526.818],
      );

      close(
        p.horizontal.map((l) => l[1]),
        [76.667, 133.333, 190, 246.667, 303.333],
      );
      expect(p.horizontal.every((l) => l[0] === 50 && l[2] === 580)).toBe(true);

      const axis = p.texts.filter((t) => t[1] === 45);
      expect(axis.map((t) => t[0])).toEqual(["0", "-10", "-20", "-30", "-40", "-50", "-60"]);
      close(
        axis.map((t) => t[2]),
        [20, 76.667, 133.333, 190, 246.667, 303.333, 360],
      );
      const firstAxisLabel = cs.findIndex((c) => c[0] === "fillText" && c[2] === 45);
      expect(cs.slice(firstAxisLabel - 2, firstAxisLabel)).toEqual([
        ["textAlign", "right"],
        ["textBaseline", "middle"],
      ]);

      // One stroke for the whole grid, then the series alone, clipped to the plot rectangle.
      const grid = cs.findIndex((c) => c[0] === "stroke");
      // The third point goes to the context at x = 50 + 6 * 176.667 = 1110 although the plot ends
      // at 580; the clip cuts it. save and restore keep the clip from lasting beyond the series.
      expect(cs.slice(grid)).toEqual([
        ["stroke"],
        ["strokeStyle", "#FF0000"],
        ["lineWidth", 2],
        ["save"],
        ["beginPath"],
        ["rect", 50, 20, 530, 340],
        ["closePath"],
        ["clip"],
        ["beginPath"],
        ["moveTo", 50, 20],
        ["lineTo", expect.closeTo(580, 6), 190],
        ["lineTo", expect.closeTo(1110, 3), 360],
        ["stroke"],
        ["restore"],
      ]);

      // The mapping functions, at the drawing's scales.
      const vscale = 340 / 60;
      close(
        [20, 100, 20000].map((f) => g.getLogH(f, hscale)),
        [50, 173.485, 580],
      );
      // Values are measured up from the bottom of the plot: -30 lies 30 * 340 / 60 = 170 above
      // 360, at 190.
      close(
        [0, -30, -60].map((v) => g.getLinV(v, vscale)),
        [20, 190, 360],
      );
    });

    it("reads the plot rectangle as it stands at the paint", () => {
      const { g, draw } = example();
      g.width = 300;
      g.height = 200;
      const p = picture(draw());
      expect(p.texts.slice(0, 2)).toEqual([
        ["20", 50, 165],
        ["20000", 280, 165],
      ]);
      expect(p.vertical.every((l) => l[0] > 50 && l[0] < 280 && l[3] === 160)).toBe(true);
    });

    // Point 0 is asked for before the count, so an empty series asks the same questions as one of
    // a single point, and both give a moveTo without a line. From then on the count decides
    // whether one more point is asked for.
    it.each([
      [0, ["getMinimum", "getIncrement", "getData 0", "getCount"], 0],
      [1, ["getMinimum", "getIncrement", "getData 0", "getCount"], 0],
      [2, ["getMinimum", "getIncrement", "getData 0", "getCount", "getData 1", "getCount"], 1],
      [3, ["getMinimum", "getIncrement", "getData 0", "getCount", "getData 1", "getCount", "getData 2", "getCount"], 2],
    ])("a series of %i points: asks %j and draws %i line(s)", (n, want, lines) => {
      const { asked, draw } = setup({}, [-10, -20, -30].slice(0, n));
      const p = picture(draw());
      expect(asked()).toEqual(want);
      expect(p.series.length).toBe(1 + lines);
    });

    it("asks for the count again before every point", () => {
      const { answers, draw } = setup();
      let count = 5;
      const asked: number[] = [];
      answers.getCount = () => count--;
      answers.getData = (i: number) => (asked.push(i), 0);
      draw();
      // 5 > 1, 4 > 2, then 3 is not above 3.
      expect(asked).toEqual([0, 1, 2]);
    });

    it("maps each point with the settings as they stand at that point", () => {
      const { engine, g, answers, draw } = setup({}, [0, 0, 0], 20, 10);
      answers.getData = (i: number) => {
        // Changes the settings while the graph waits for its last value, so the first two points
        // are already placed and the third alone sees the new ones.
        if (i === 2) {
          engine.intrf.graphVMinValue = -30;
          engine.intrf.graphLMargin = 0;
          engine.intrf.graphTMargin = 0;
        }
        return 0;
      };
      const p = picture(draw());
      // vscale stays 340 / 60 from the start; the last point sees VMin -30 and a plot at (0, 0), 360 high.
      expect(p.series[0]).toEqual([50, 20]);
      expect(p.series[2]![0]).toBeCloseTo(2 * 176.6666666273105, 6);
      // The plot is now 400 - 40 = 360 high from y 0. Value 0 lies 30 above the new minimum, still
      // at the old scale: 360 - 30 * 5.667 = 190.
      expect(p.series[2]![1]).toBeCloseTo(360 - 30 * (340 / 60), 9);
      expect(g.getLinV(-30, 1)).toBe(360);
      engine.intrf.graphHMinValue = 2;
      expect(g.getLogH(20, 100)).toBeCloseTo(100, 6);
    });

    it.each(["loglin", "LOGLIN", "Loglin", "", "LogLin "])("type %j draws nothing and asks nothing until it becomes LogLin", (type) => {
      const { engine, g, asked, draw } = setup({ graphType: type }, [-1, -2]);
      draw();
      // An unknown type does not even fetch a context, and that paint does not use up the graph's
      // single drawing, as the LogLin paint below shows.
      expect([g.hasContext, asked()]).toEqual([false, []]);
      engine.intrf.graphType = "LogLin";
      g.requestPaint();
      expect(picture(draw()).series.length).toBe(2);
      expect(asked()[0]).toBe("getMinimum");
    });

    it("draws once: a later paint after any change draws and asks nothing", () => {
      const { engine, g, asked, draw } = setup({}, [-1, -2]);
      const first = draw().length;
      const queries = asked().length;
      engine.intrf.graphType = "LinLin";
      engine.intrf.graphVDivision = 3;
      g.width = 200;
      g.requestPaint();
      expect([draw().length, asked().length]).toEqual([first, queries]);
    });

    it.each([
      // HMin, HMax, first decade label, expected decade labels, left-edge decade line drawn
      [1, 1000, 10, ["10", "100", "1000"], false],
      [100, 100000, 1000, ["1000", "10000", "100000"], false],
      [0.1, 100, 0.1, ["0.1", "1", "10"], true],
      [20, 20000, 1000, ["1000", "10000", "100000"], false],
    ])("HMin %s .. HMax %s from label %s: decade labels %j", (hmin, hmax, decade, labels, edgeLine) => {
      // Labels start at graphHMinDecade and go up by factors of ten. A line is drawn if it lies
      // strictly between the edges, so whether the one at HMin shows depends on rounding: at 0.1
      // it falls a hair to the right of 50 and appears.
      const { draw } = setup({ graphHMinValue: hmin, graphHMaxValue: hmax, graphHMinDecade: decade });
      const p = picture(draw());
      expect(p.texts.slice(0, 2).map((t) => t[0])).toEqual([String(hmin), String(hmax)]);
      expect(p.decadeLabels.map((t) => t[0])).toEqual(labels);
      // Each decade label stands on a drawn line.
      for (const t of p.decadeLabels) expect(p.vertical.some((l) => l[0] === t[1])).toBe(true);
      expect(p.vertical.some((l) => Math.abs(l[0] - 50) < 1e-6)).toBe(edgeLine);
      expect(p.vertical.every((l) => l[0] > 50 && l[0] < 580)).toBe(true);
    });

    it("puts the decade line at HMin exactly on the edge for 1, a hair left for 100 and a hair right for 0.1", () => {
      // Works back from the next decade line, because the line at HMin itself is not drawn for 1
      // and 100.
      const datum = (hmin: number, hmax: number) => {
        const { draw } = setup({ graphHMinValue: hmin, graphHMaxValue: hmax });
        const lines = picture(draw()).vertical;
        // The first decade line past the edge lies one hscale on from the one at HMin.
        const hscale = 530 / (0.434294482 * Math.log(hmax / hmin));
        return lines.find((l) => Math.abs(l[0] - (50 + hscale)) < 1e-3)![0] - hscale;
      };
      expect(datum(1, 1000)).toBe(50);
      expect(datum(100, 100000)).toBeLessThan(50);
      expect(datum(0.1, 100)).toBeGreaterThan(50);
    });

    it("draws the last decade line just inside the right edge, on top of the maximum label", () => {
      const { draw } = setup({ graphHMinValue: 100, graphHMaxValue: 100000, graphHMinDecade: 1000 });
      const p = picture(draw());
      const last = p.decadeLabels.at(-1)!;
      expect(last[0]).toBe("100000");
      expect(last[1]).toBeCloseTo(579.9999998, 6);
      expect(last[1]).toBeLessThan(580);
    });

    it("with a reversed range draws no vertical lines and maps the series across", () => {
      const { draw } = setup({ graphHMinValue: 20000, graphHMaxValue: 20 }, [0, -60], 20000, 0.001);
      const p = picture(draw());
      expect([p.vertical, p.decadeLabels]).toEqual([[], []]);
      expect(p.texts.slice(0, 2)).toEqual([
        ["20000", 50, 365],
        ["20", 580, 365],
      ]);
      expect(p.horizontal.length).toBe(5);
      expect(p.series[0]).toEqual([50, 20]);
      // The scale is negative here: 530 / log10(20 / 20000) is about -176.67. The second point is
      // at 20000 * 0.001 = 20, three decades down, and -3 * -176.67 brings it to the right edge.
      expect(p.series[1]![0]).toBeCloseTo(580, 6);
      expect(p.series[1]![1]).toBe(360);
    });

    // These settings leave the points without a finite position: 20000 / 0 is infinite, the
    // logarithm of a negative ratio is NaN, and a ratio of 1 has the logarithm 0, by which the
    // scale divides.
    it.each([
      ["HMin 0", { graphHMinValue: 0 }, "0", "20000"],
      ["HMin negative", { graphHMinValue: -20 }, "-20", "20000"],
      ["HMax equal to HMin", { graphHMaxValue: 20 }, "20", "20"],
    ] as const)("%s: ends with edge labels, horizontal lines, axis labels and no decade pass", (_, settings, left, right) => {
      const { asked, draw, errors } = setup(settings, [-10, -20]);
      const cs = draw();
      const p = picture(cs);
      expect(errors).toEqual([]);
      expect(p.vertical).toEqual([]);
      expect(p.texts.slice(0, 2)).toEqual([
        [left, 50, 365],
        [right, 580, 365],
      ]);
      expect(p.decadeLabels).toEqual([]);
      expect(p.horizontal.length).toBe(5);
      expect(p.texts.filter((t) => t[1] === 45).length).toBe(7);
      // The peer is asked as usual; no point has a finite position, so none reaches the context.
      expect(asked().length).toBe(6);
      expect(p.series).toEqual([]);
      expect(cs.at(-1)).toEqual(["restore"]);
    });

    it.each([
      ["LogLin", { graphVDivision: Number.POSITIVE_INFINITY }],
      ["LinLin", { graphHDivision: Number.POSITIVE_INFINITY, graphVDivision: Number.POSITIVE_INFINITY }],
    ] as const)("%s with a division count that is not finite ends, drawing those divisions as none", (type, settings) => {
      const { draw, errors } = setup({ graphType: type, ...settings }, [0, -30]);
      const p = picture(draw());
      expect(p.horizontal).toEqual([]);
      if (type === "LinLin") expect(p.vertical).toEqual([]);
      expect(errors.length).toBe(type === "LinLin" ? 2 : 1);
    });

    // The limit is one division per pixel of the plot along that axis: 341 is refused on 340
    // pixels, while 340 still draws, as a later test checks.
    it.each([
      ["LogLin", { graphVDivision: 2 ** 31 }, "graphVDivision of 2147483648 is more than the plot's 340 pixels"],
      ["LinLin", { graphHDivision: 1e9 }, "graphHDivision of 1000000000 is more than the plot's 530 pixels"],
      ["LogLin", { graphVDivision: 341 }, "graphVDivision of 341 is more than the plot's 340 pixels"],
    ] as const)("%s with a division count above the plot's pixels draws those divisions as none at once, and says so", (type, settings, message) => {
      const { draw, errors } = setup({ graphType: type, ...settings }, [0, -30]);
      const started = performance.now();
      const p = picture(draw());
      expect(performance.now() - started).toBeLessThan(1000);
      expect("graphVDivision" in settings ? p.horizontal : p.vertical).toEqual([]);
      expect(errors.map((e) => (e as Error).message)).toEqual([`${message}: the graph draws it as no divisions`]);
    });

    it.each([6, 1e9])("on a plot without a pixel of height draws %s divisions as none, saying nothing", (count) => {
      const { g, draw, errors } = setup({ graphVDivision: count });
      // The plot would be 50 - 20 - 40 = -10 high. There is no room for a division then, so even
      // 1e9 is not reported.
      g.height = 50; // less than the margins
      expect(picture(draw()).horizontal).toEqual([]);
      expect(errors).toEqual([]);
    });

    it("draws a count as large as the plot's pixels", () => {
      const { draw, errors } = setup({ graphVDivision: 340 });
      expect(picture(draw()).horizontal.length).toBe(339);
      expect(errors).toEqual([]);
    });

    it("with VDiv 0 draws no horizontal lines, one axis label at the top, and the series", () => {
      const { draw } = setup({ graphVDivision: 0 }, [0, -30]);
      const p = picture(draw());
      expect(p.horizontal).toEqual([]);
      // The single label is the maximum at the top edge. The vertical scale comes from the value
      // range and not from the divisions, so the series is still placed.
      expect(p.texts.filter((t) => t[1] === 45)).toEqual([["0", 45, 20]]);
      expect(p.series.map((s) => s[1])).toEqual([20, 190]);
    });

    it("with VMax equal to VMin labels every division VMax and draws no series point", () => {
      const { draw } = setup({ graphVMinValue: -20, graphVMaxValue: -20 }, [-20, -20]);
      const p = picture(draw());
      // A range of 0 makes the step 0, so the six divisions give seven equal labels. The vertical
      // scale divides by that range, and 0 times infinity is NaN, so no point is placed.
      expect(p.texts.filter((t) => t[1] === 45).map((t) => t[0])).toEqual(Array(7).fill("-20"));
      expect(p.series).toEqual([]);
    });

    it("labels the full value of each running difference", () => {
      const { draw } = setup({ graphVMinValue: 0, graphVMaxValue: 1, graphVDivision: 10 });
      const p = picture(draw());
      // The step of 0.1 is taken off the previous value again and again, and the rounding errors
      // add up: the last label is a tiny remainder instead of 0. The labels carry the full digits
      // and are not shortened.
      expect(p.texts.filter((t) => t[1] === 45).map((t) => t[0])).toEqual([
        "1",
        "0.9",
        "0.8",
        "0.7000000000000001",
        "0.6000000000000001",
        "0.5000000000000001",
        "0.40000000000000013",
        "0.30000000000000016",
        "0.20000000000000015",
        "0.10000000000000014",
        "1.3877787807814457e-16",
      ]);
    });

    // The size is turned into text as JavaScript writes numbers, so 1e21 becomes 1e+21, and no
    // space is put before the unit text.
    it.each([
      [12.5, "pt Serif", "12.5pt Serif"],
      [1e21, "px x", "1e+21px x"],
      [0.0000025, "", "0.0000025"],
    ])("writes the text size %s directly before %j", (size, text, font) => {
      const { draw } = setup({ textSize: size, graphText: text });
      expect(draw()).toContainEqual(["font", font]);
    });
  });

  describe("lin-lin", () => {
    it("draws vertical lines, strokes, adds horizontal lines and strokes again, then the labels", () => {
      const { asked, draw } = setup({ graphType: "LinLin", graphHMinValue: 0, graphHMaxValue: 1, graphHDivision: 10, graphVDivision: 4 });
      const cs = draw();
      expect(cs.slice(0, 4)).toEqual([
        ["strokeStyle", "#4a5058"],
        ["fillStyle", "#e6e8eb"],
        ["font", "12px sans-serif"],
        ["lineWidth", 1],
      ]);
      expect(asked()).toEqual([]);
      const strokes = cs.flatMap((c, i) => (c[0] === "stroke" ? [i] : []));
      expect(strokes.length).toBe(2);
      // No new path between the strokes: the second one draws the vertical lines again.
      expect(cs.some((c) => c[0] === "beginPath" || c[0] === "clip")).toBe(false);
      const lines = (from: number, to: number) => cs.slice(from, to).filter((c) => c[0] === "lineTo");
      close(
        lines(0, strokes[0]!).map((c) => c[1] as number),
        [103, 156, 209, 262, 315, 368, 421, 474, 527],
      );
      close(
        lines(strokes[0]!, strokes[1]!).map((c) => c[2] as number),
        [105, 190, 275],
      );
      const labels = cs.slice(strokes[1]!).filter((c) => c[0] === "fillText");
      const bottom = labels.filter((c) => c[3] === 365);
      expect(cs.slice(strokes[1]! + 1, strokes[1]! + 3)).toEqual([
        ["textAlign", "center"],
        ["textBaseline", "top"],
      ]);
      // Ten running additions of 0.1 from 0, unrounded, so three tenths read 0.30000000000000004
      // and the last label falls just short of 1.
      expect(bottom.map((c) => c[1])).toEqual([
        "0",
        "0.1",
        "0.2",
        "0.30000000000000004",
        "0.4",
        "0.5",
        "0.6",
        "0.7",
        "0.7999999999999999",
        "0.8999999999999999",
        "0.9999999999999999",
      ]);
      close(
        bottom.map((c) => c[2] as number),
        [50, 103, 156, 209, 262, 315, 368, 421, 474, 527, 580],
      );
      expect(labels.filter((c) => c[2] === 45).map((c) => c[1])).toEqual(["0", "-15", "-30", "-45", "-60"]);
    });

    it("with HDiv 0 draws no vertical lines and one horizontal-axis label, HMin, at the left edge", () => {
      const { draw } = setup({ graphType: "LinLin", graphHDivision: 0 });
      const cs = draw();
      const firstStroke = cs.findIndex((c) => c[0] === "stroke");
      expect(cs.slice(0, firstStroke).some((c) => c[0] === "lineTo")).toBe(false);
      // No divisions still leave one label, that of the starting value, as on the vertical axis
      // with VDiv 0.
      expect(cs.filter((c) => c[0] === "fillText" && c[3] === 365)).toEqual([["fillText", "20", 50, 365]]);
    });
  });
});

describe("graph once destroyed", () => {
  it("asks its peer nothing when an operation is called, and reports the call", () => {
    const { g, asked, errors } = setup({}, [-10, -20]);
    g.destroy();
    // The operations are called here without their object, so they must find the graph without
    // relying on `this`.
    for (const draw of [g.drawLogLin, g.drawLinLin]) draw();
    expect(g.getLogH(200, 10)).toBeUndefined();
    expect(asked()).toEqual([]);
    expect(errors.map((e) => (e as Error).message)).toEqual([
      "drawLogLin() was called on canvas1 after it was destroyed; the call does nothing",
      "drawLinLin() was called on canvas1 after it was destroyed; the call does nothing",
      "getLogH() was called on canvas1 after it was destroyed; the call does nothing",
    ]);
  });

  it.each(["getMinimum", "getIncrement", "getData 0", "getCount", "getData 1"])(
    "asks nothing more of a host that destroys it while answering %s",
    (question) => {
      const { g, asked, answers, draw } = setup({}, [-10, -20, -30]);
      for (const name of ["getMinimum", "getIncrement", "getCount", "getData"]) {
        const answer = answers[name]!;
        answers[name] = (...a) => {
          // By the time an answer runs, its question is already in the record, so the last entry
          // is the one being answered. The answer is still returned after the destroy, and the
          // graph has to stop there without a further question.
          if (asked().at(-1) === question) g.destroy();
          return answer(...a);
        };
      }
      draw();
      expect(asked().at(-1)).toBe(question);
    },
  );

  it("is not painted once destroyed", () => {
    const { engine, g, asked } = setup({}, [-10]);
    g.destroy();
    engine.scene.paint();
    expect([g.hasContext, asked()]).toEqual([false, []]);
  });
});
