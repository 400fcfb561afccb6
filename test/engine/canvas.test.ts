/*
 * Checks when a Canvas runs its paint handler and what its drawing contexts record. Painting is
 * deferred: a canvas is marked as needing paint when it joins a scene or when requestPaint is
 * called, and scene.paint() then runs the handlers that are due. The context tests use
 * RecordingContext, which lists each setting and call in order, and GuardedContext, which passes
 * calls on to a target.
 */
import { describe, expect, it } from "vitest";
import { Canvas, type CanvasSurface, type Context2D, GuardedContext, RecordingContext, ManualClock, Engine, template, Item, effect, real } from "../../src/engine";

function setup() {
  const engine = new Engine({ clock: new ManualClock(), intrf: {} });
  const painted: string[] = [];
  engine.registerTemplate(
    template("surface", () => {
      const root = new Canvas(null, { id: "canvas1", width: 100, height: 50 });
      // The id is pushed once for each run of the handler, so the length of painted counts the
      // paints.
      root.onPaint(() => painted.push(root.id));
      return root;
    }),
  );
  return { engine, scene: engine.scene, painted };
}

describe("canvas painting", () => {
  it("paints once after joining a scene, then only on request", () => {
    const { engine, scene, painted } = setup();
    const c = engine.create("surface") as Canvas;
    expect(c.kind).toBe("canvas");
    expect(painted).toEqual([]);
    scene.paint();
    expect(painted).toEqual(["canvas1"]);
    scene.paint();
    expect(painted).toEqual(["canvas1"]);
    // Two requests before the next paint merge into one run of the handler.
    c.requestPaint();
    c.requestPaint();
    scene.paint();
    expect(painted).toEqual(["canvas1", "canvas1"]);
  });

  it("holds a request made outside a scene until the canvas joins one", () => {
    const { scene } = setup();
    let n = 0;
    const c = new Canvas(null);
    c.onPaint(() => n++);
    // Without a parent the canvas is out of the scene's reach, so the paint below runs nothing.
    // The request and the later joining together still cause a single paint.
    c.requestPaint();
    scene.paint();
    expect(n).toBe(0);
    c.setParent(scene.root);
    scene.paint();
    expect(n).toBe(1);
  });

  it("does not paint a destroyed canvas", () => {
    const { engine, scene, painted } = setup();
    // The canvas is still due its first paint here; destroying it must drop that.
    engine.create("surface").destroy();
    scene.paint();
    expect(painted).toEqual([]);
  });

  it("keeps what a paint handler reads out of the caller's dependencies", () => {
    const { scene } = setup();
    const source = new Item(null);
    const p = source.declare({ v: real(1) });
    const c = new Canvas(scene.root);
    c.onPaint(() => void p.v);
    let runs = 0;
    // The effect paints the scene, so a tracked read of p.v in the paint handler would make the
    // effect depend on it. Writing 2 would then run the effect again and runs would be 2.
    effect(() => {
      runs++;
      scene.paint();
    });
    p.v = 2;
    expect(runs).toBe(1);
  });

  it("waits for its surface to be ready and takes the context from it once", () => {
    const { scene } = setup();
    let ready = false;
    let made = 0;
    // Within this test the name hides the imported real, which declares a number property
    // elsewhere in the file.
    const real = new RecordingContext();
    const surface: CanvasSurface = {
      ready: () => ready,
      createContext: () => {
        made++;
        return real;
      },
    };
    const c = new Canvas(scene.root);
    c.attachSurface(surface);
    let n = 0;
    c.onPaint(() => {
      n++;
      c.getContext("2d")!.lineTo(1, 2);
    });
    // With the surface not ready, the handler is not even called, so it cannot ask for a context
    // too early.
    scene.paint();
    expect(n).toBe(0);
    ready = true;
    c.requestPaint();
    scene.paint();
    c.requestPaint();
    scene.paint();
    // Two paints ran, yet createContext was called once: the canvas keeps the surface's own object
    // and hands it out again.
    expect([n, made, c.context === real]).toEqual([2, 1, true]);
  });
});

describe("canvas context", () => {
  it("is obtained once and stays; other kinds give none", () => {
    const c = new Canvas(null);
    expect([c.hasContext, c.context]).toEqual([false, null]);
    // Asking for an unsupported kind returns null and must not mark the canvas as having a
    // context.
    expect(c.getContext("webgl")).toBeNull();
    expect(c.hasContext).toBe(false);
    const ctx = c.getContext("2d");
    expect(ctx).toBeInstanceOf(RecordingContext);
    expect(c.getContext("2d")).toBe(ctx);
    expect([c.hasContext, c.context]).toEqual([true, ctx]);
  });

  it("records settings and drawing calls, and restores settings as saved", () => {
    const ctx = new RecordingContext();
    ctx.strokeStyle = "#FF0000";
    ctx.lineWidth = 2;
    ctx.save();
    ctx.lineWidth = 0.5;
    ctx.font = "12px serif";
    ctx.beginPath();
    ctx.rect(1, 2, 3, 4);
    ctx.clip();
    ctx.moveTo(0, 0);
    ctx.lineTo(5, 5);
    ctx.stroke();
    ctx.fillText("a<b>", 1, 1);
    // Brings back the width of 2 and the default font that were in force at save. The log gains a
    // single restore entry, with no extra entries for the settings that changed back.
    ctx.restore();
    expect([ctx.strokeStyle, ctx.lineWidth, ctx.font]).toEqual(["#FF0000", 2, "10px sans-serif"]);
    expect(ctx.calls).toEqual([
      ["strokeStyle", "#FF0000"],
      ["lineWidth", 2],
      ["save"],
      ["lineWidth", 0.5],
      ["font", "12px serif"],
      ["beginPath"],
      ["rect", 1, 2, 3, 4],
      ["clip"],
      ["moveTo", 0, 0],
      ["lineTo", 5, 5],
      ["stroke"],
      ["fillText", "a<b>", 1, 1],
      ["restore"],
    ]);
  });

  // One bad number drops the whole call, wherever it stands among the arguments. The call leaves
  // no entry in the log and adds one to skipped.
  it.each([
    ["moveTo", [NaN, 1]],
    ["lineTo", [1, Infinity]],
    ["lineTo", [-Infinity, 0]],
    ["rect", [0, 0, Infinity, 1]],
    ["rect", [NaN, 0, 1, 1]],
    ["fillText", ["x", 0, NaN]],
  ] as const)("skips %s%j, which is not finite", (name, args) => {
    const ctx = new RecordingContext();
    // The cast is needed because the methods in the table take different argument lists, which
    // TypeScript cannot match to one spread.
    (ctx[name] as (...a: unknown[]) => void)(...args);
    expect([ctx.calls, ctx.skipped]).toEqual([[], 1]);
  });

  it("hands finite calls on to its target unchanged", () => {
    const target = new RecordingContext();
    const ctx: Context2D = new GuardedContext(target);
    ctx.textAlign = "right";
    ctx.moveTo(-1e300, 0);
    // Negative zero must arrive as it is; toEqual tells -0 from 0, so a guard that normalised
    // numbers would fail here. The huge -1e300 is finite and passes too.
    ctx.lineTo(1, -0);
    ctx.fillText("1e+21", 2, 3);
    expect(target.calls).toEqual([["textAlign", "right"], ["moveTo", -1e300, 0], ["lineTo", 1, -0], ["fillText", "1e+21", 2, 3]]);
    expect(ctx.textAlign).toBe("right");
  });
});
