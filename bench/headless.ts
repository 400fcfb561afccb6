// Headless costs of the engine, each beside a baseline of the same shape measured in the same
// run: retained heap per live instance, creation, and a drag move. Run by `npm run bench`.
import { Engine, type Item, ManualClock, PEER_TYPES, PEER_VERSION, parseVersion } from "../src/index";

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error("run with --expose-gc");

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const RUNS = 5;

function host() {
  const engine = new Engine({ clock: new ManualClock() });
  const [major, minor] = parseVersion(PEER_VERSION);
  const noop = () => 0;
  for (const [type, module] of Object.entries(PEER_TYPES)) {
    engine.registerType(module, major, minor, type, () => new Proxy({}, { get: (_, k) => (k === "then" || k === "dispose" ? undefined : noop) }));
  }
  return engine;
}

interface Shape {
  fields: [string, unknown][];
  children: Shape[];
}

/** The instance's item tree as plain data: every declared property of every item, once. */
function shapeOf(o: Item): Shape {
  return {
    fields: o.propertyNames().map((k) => [k, o.get(k)] as [string, unknown]),
    children: o.childItems().map(shapeOf),
  };
}

/** A plain object tree with as many nodes and fields as the instance's item tree. */
function plainTree(s: Shape): object {
  const node: Record<string, unknown> = {};
  for (const [k, v] of s.fields) node[k] = v;
  node.children = s.children.map(plainTree);
  return node;
}

// Objects a WeakRef was made to stay alive until the end of the task: wait for the next one.
async function settle(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setImmediate(r));
    gc!();
  }
  return process.memoryUsage().heapUsed;
}

/** Heap kept per object made, with what was made before it gone. */
async function heapPer(make: () => object, count: number): Promise<number> {
  const keep: object[] = [];
  const before = await settle();
  for (let i = 0; i < count; i++) keep.push(make());
  const after = await settle();
  if (keep.length !== count) throw new Error("lost");
  return (after - before) / count;
}

function timePer(make: () => void, count: number): number {
  const t0 = performance.now();
  for (let i = 0; i < count; i++) make();
  return ((performance.now() - t0) * 1000) / count;
}

const rows: string[][] = [["measure", "library", "baseline", "ratio"]];
const row = (name: string, lib: number, base: number, unit: string) =>
  rows.push([name, `${lib.toFixed(2)} ${unit}`, `${base.toFixed(2)} ${unit}`, `${(lib / base).toFixed(1)}x`]);

const names = (process.env.BENCH_TEMPLATES ?? "").split(",").filter(Boolean);
const templates = names.length ? names : host().templateNames;

// Memory first, for every template, before any timing leaves garbage behind.
const heap = new Map<string, [number, number]>();
for (const name of templates) {
  const shape = shapeOf(host().create(name));
  const mem: number[] = [];
  const memBase: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const engine = host();
    mem.push(await heapPer(() => engine.create(name), 2000));
    memBase.push(await heapPer(() => plainTree(shape), 2000));
  }
  heap.set(name, [median(mem), median(memBase)]);
}
for (const name of templates) {
  const shape = shapeOf(host().create(name));
  const make: number[] = [];
  const makeBase: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    const engine = host();
    make.push(timePer(() => engine.create(name), 300));
    makeBase.push(timePer(() => plainTree(shape), 300));
  }
  const [m, b] = heap.get(name)!;
  row(`${name}: retained heap per instance`, m / 1024, b / 1024, "KiB");
  row(`${name}: creating one`, median(make), median(makeBase), "µs");
}

// A drag move on a fader, against the step's own arithmetic with the peer call.
{
  const engine = host();
  let last = 0;
  engine.registerType("wslider", 1, 0, "WSlider", () => ({ outputValue: (v: number) => (last = v) }));
  const f = engine.create("slider");
  f.assign({ width: 25, height: 200, visible: true });
  const p = engine.scene.pointer;
  const moves = 20000;
  const lib: number[] = [];
  const base: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    p.press(12, 190);
    const t0 = performance.now();
    for (let i = 0; i < moves; i++) p.move(12, 10 + (i % 180));
    lib.push(((performance.now() - t0) * 1e6) / moves);
    p.release(12, 100);
    const peer = { outputValue: (v: number) => (last = v) };
    const state = { y: 0, value: 0 };
    const t1 = performance.now();
    for (let i = 0; i < moves; i++) {
      const y = Math.max(0, Math.min(181.25, 10 + (i % 180) - 9.375));
      state.y = y;
      const v = ((181.25 - y) * 128) / 181.25 | 0;
      if (v !== state.value) {
        state.value = v;
        peer.outputValue(v);
      }
    }
    base.push(((performance.now() - t1) * 1e6) / moves);
  }
  void last;
  row("slider: one drag move", median(lib), median(base), "ns");
}

// A mouse move over a scene of 1,000 drop sites, with a second engine beside it; the baseline
// is a loop over 1,000 plain rectangles testing the point.
{
  const other = host();
  for (let i = 0; i < 1000; i++) other.create("dropsite").visible = true;
  const engine = host();
  const rects: { x: number; y: number; w: number; h: number; inside: boolean }[] = [];
  for (let i = 0; i < 1000; i++) {
    const s = engine.create("dropsite");
    s.assign({ x: (i % 40) * 50, y: Math.floor(i / 40) * 50, width: 45, height: 45, visible: true });
    rects.push({ x: (i % 40) * 50, y: Math.floor(i / 40) * 50, w: 45, h: 45, inside: false });
  }
  const p = engine.scene.pointer;
  const moves = 2000;
  const lib: number[] = [];
  const base: number[] = [];
  let entered = 0;
  for (let r = 0; r < RUNS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < moves; i++) p.hover((i * 7) % 2000, (i * 3) % 1250);
    lib.push(((performance.now() - t0) * 1000) / moves);
    const t1 = performance.now();
    for (let i = 0; i < moves; i++) {
      const x = (i * 7) % 2000;
      const y = (i * 3) % 1250;
      for (const q of rects) {
        const inside = x >= q.x && x <= q.x + q.w && y >= q.y && y <= q.y + q.h;
        if (inside !== q.inside) {
          q.inside = inside;
          entered++;
        }
      }
    }
    base.push(((performance.now() - t1) * 1000) / moves);
  }
  void entered;
  row("1,000 drop sites: one mouse move", median(lib), median(base), "µs");
}

const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i]!)).join("  "));
