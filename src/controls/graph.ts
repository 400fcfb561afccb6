import { Canvas, type Context2D, type Instance, type TemplateContext, operations, template, effect, Rectangle } from "../engine";
import { peer, type Intrf } from "./contract";

/**
 * The divisions an axis is drawn with. A count above the axis's size in pixels would draw
 * lines closer than a pixel, in loops that do not end in practice (an infinite one never):
 * it draws as none, and the host hears why. A plot without a pixel of size has nothing to
 * divide, whatever the count.
 */
function divisions(member: string, count: number, size: number, report: (e: unknown) => void): number {
  if (count <= size || count <= 1) return count;
  if (count !== count || !(size >= 1)) return 0;
  report(new Error(`${member} of ${count} is more than the plot's ${size} pixels: the graph draws it as no divisions`));
  return 0;
}

/** Every base-10 logarithm of the graph is K × ln(v), with this K. */
export const K = 0.434294482;

/**
 * A chart drawn once: grid and labels on a logarithmic or linear horizontal axis and, on the
 * logarithmic one, the series its peer gives. Settings come from `intrf` as they stand then.
 */
export const graph = template("graph", ({ intrf }: TemplateContext<Intrf>) => {
  const root = new Canvas(null, { id: "canvas1", width: 600, height: 400 });

  // Beneath the surface's own picture; follows margins, colours and size live.
  const plot = new Rectangle(root, {
    id: "graph1",
    z: -1,
    x: () => intrf.graphLMargin,
    y: () => intrf.graphTMargin,
    width: () => root.width - intrf.graphLMargin - intrf.graphRMargin,
    height: () => root.height - intrf.graphTMargin - intrf.graphBMargin,
    gradient: [() => intrf.graphBackColor1, () => intrf.graphBackColor2],
    border: { width: 1, color: () => intrf.borderColor },
    radius: 0,
  });

  const font = () => String(intrf.textSize) + intrf.graphText;

  // The mapping functions read these at every call. An effect mirrors them as they change, at
  // once, so that a series point costs no property read.
  const live = { hmin: 0, vmin: 0, left: 0, top: 0, height: 0 };
  root.own(
    effect(() => {
      live.hmin = intrf.graphHMinValue;
      live.vmin = intrf.graphVMinValue;
      live.left = plot.x;
      live.top = plot.y;
      live.height = plot.height;
    }, root.errorSink),
  );

  /** Horizontal position of the value x on the logarithmic axis, `scale` pixels per decade. */
  function getLogH(x: number, scale: number): number {
    return K * Math.log(x / live.hmin) * scale + live.left;
  }

  /** Vertical position of the value y, `scale` pixels per unit. */
  function getLinV(y: number, scale: number): number {
    return live.height - (y - live.vmin) * scale + live.top;
  }

  /** The vertical axis's divisions, read once per drawing. */
  const vDivisions = () => divisions("graphVDivision", intrf.graphVDivision, plot.height, root.errorSink);

  function horizontalLines(ctx: Context2D, ySpace: number, vdiv: number): void {
    let y = plot.y + ySpace;
    for (let i = 0; i < vdiv - 1; i++) {
      ctx.moveTo(plot.x, y);
      ctx.lineTo(plot.x + plot.width, y);
      y = y + ySpace;
    }
  }

  function verticalLabels(ctx: Context2D, ySpace: number, vdiv: number): void {
    const vmax = intrf.graphVMaxValue;
    const step = (vmax - intrf.graphVMinValue) / vdiv;
    let value = vmax;
    ctx.textAlign = "right";
    ctx.textBaseline = "middle";
    let y = plot.y;
    for (let i = 0; i < vdiv + 1; i++) {
      ctx.fillText(String(value), plot.x - 5, y);
      value = value - step;
      y = y + ySpace;
    }
  }

  /** Obtains the context, which marks the graph drawn, in the grid's colours and font. */
  function begin(lineWidth: number): Context2D {
    const ctx = root.getContext("2d")!;
    ctx.strokeStyle = intrf.graphLineColor;
    ctx.fillStyle = intrf.textColor;
    ctx.font = font();
    ctx.lineWidth = lineWidth;
    return ctx;
  }

  function drawLogLin(): void {
    const ctx = begin(0.5);
    ctx.textAlign = "center";
    ctx.textBaseline = "top";

    const hmin = intrf.graphHMinValue;
    const hmax = intrf.graphHMaxValue;
    const decades = K * Math.log(hmax / hmin);
    const hscale = plot.width / decades;
    const d = K * Math.log(hmin);
    let datum = plot.x + hscale * (Math.floor(d) - d);
    const labelY = plot.y + plot.height + 5;
    let label = intrf.graphHMinDecade;
    // An infinite count (HMin 0) would never end: the axis then keeps only its edge labels.
    const hcount = Number.isFinite(decades) ? Math.floor(decades) : -1;

    ctx.fillText(String(hmin), plot.x, labelY);
    ctx.fillText(String(hmax), plot.x + plot.width, labelY);

    for (let i = 0; i <= hcount; i++) {
      const left = plot.x;
      const right = plot.x + plot.width;
      const top = plot.y;
      const bottom = plot.y + plot.height;
      for (let j = 0; j <= 8; j++) {
        const x = datum + hscale * K * Math.log(j + 1);
        if (x >= right) break;
        if (x > left) {
          ctx.moveTo(x, top);
          ctx.lineTo(x, bottom);
        }
      }
      if (datum > left) {
        ctx.fillText(String(label), datum, labelY);
        label = label * 10;
      }
      datum = datum + hscale;
    }

    const vdiv = vDivisions();
    const ySpace = plot.height / vdiv;
    horizontalLines(ctx, ySpace, vdiv);
    verticalLabels(ctx, ySpace, vdiv);
    ctx.stroke();

    // A host that destroys the graph while it answers is asked nothing more.
    const gone = () => root.destroyed;
    let frequency = wwidget.getMinimum();
    const ratio = gone() ? Number.NaN : wwidget.getIncrement();
    let value = gone() ? Number.NaN : wwidget.getData(0);
    const vscale = plot.height / (intrf.graphVMaxValue - intrf.graphVMinValue);
    ctx.strokeStyle = "#FF0000";
    ctx.lineWidth = 2;
    ctx.save();
    ctx.beginPath();
    ctx.rect(plot.x, plot.y, plot.width, plot.height);
    ctx.closePath();
    ctx.clip();
    ctx.beginPath();
    ctx.moveTo(getLogH(frequency, hscale), getLinV(value, vscale));
    for (let i = 1; !gone() && i < wwidget.getCount() && !gone(); i++) {
      frequency = frequency * ratio;
      value = wwidget.getData(i);
      ctx.lineTo(getLogH(frequency, hscale), getLinV(value, vscale));
    }
    ctx.stroke();
    ctx.restore();
  }

  function drawLinLin(): void {
    const ctx = begin(1);

    const hdiv = divisions("graphHDivision", intrf.graphHDivision, plot.width, root.errorSink);
    const xSpace = plot.width / hdiv;
    let x = plot.x + xSpace;
    for (let i = 0; i < hdiv - 1; i++) {
      ctx.moveTo(x, plot.y);
      ctx.lineTo(x, plot.y + plot.height);
      x = x + xSpace;
    }
    ctx.stroke();

    // The path is not begun anew: this stroke draws the vertical lines again.
    const vdiv = vDivisions();
    const ySpace = plot.height / vdiv;
    horizontalLines(ctx, ySpace, vdiv);
    ctx.stroke();

    const hmin = intrf.graphHMinValue;
    const step = (intrf.graphHMaxValue - hmin) / hdiv;
    let value = hmin;
    ctx.textAlign = "center";
    ctx.textBaseline = "top";
    x = plot.x;
    const y = plot.y + plot.height + 5;
    for (let i = 0; i < hdiv + 1; i++) {
      ctx.fillText(String(value), x, y);
      value = value + step;
      x = x + xSpace;
    }

    verticalLabels(ctx, ySpace, vdiv);
  }

  // The first paint that finds a known type draws; the context it obtains marks the drawing done.
  root.onPaint(() => {
    if (root.hasContext) return;
    const type = intrf.graphType;
    if (type === "LogLin") drawLogLin();
    else if (type === "LinLin") drawLinLin();
  });

  const instance = operations(root, { drawLogLin, drawLinLin, getLogH, getLinV });

  const wwidget = peer(root, "WGraph");
  return instance;
});
export type GraphInstance = Instance<typeof graph>;
