// Random host and user input on one template instance, with the invariants that every template
// keeps checked after every step. A template is one row of `rows`; a sequence is plain data, so a
// failing one prints as it is and can be kept as a regular test case (found.test.ts).
import fc from "fast-check";
import { vi } from "vitest";
import { CONTROL_MIME, INTRF_MEMBERS, Item, POPUP_LIST_LOCATOR, PointerArea, Rotation, type SceneObject, Timer, template } from "../../src/index";
import { type TestHost, testHost } from "../host";

// ---- values a hostile host writes ---------------------------------------------------------

/** What cannot be written as plain data, named. */
export type Special = { $: "throwing binding" } | { $: "symbol" } | { $: "hostile object" } | { $: "bigint" };
export type Value = number | string | boolean | null | undefined | number[] | Special;

function materialise(v: Value): unknown {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return v;
  switch (v.$) {
    case "throwing binding":
      return () => {
        throw new Error("fuzz: a host binding throws");
      };
    case "symbol":
      return Symbol("fuzz");
    case "hostile object":
      return {
        valueOf() {
          throw new Error("fuzz: valueOf throws");
        },
        toString() {
          throw new Error("fuzz: toString throws");
        },
      };
    case "bigint":
      return 12n;
  }
}

const hostile = fc.constantFrom(
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
  2 ** 31,
  -(2 ** 31) - 1,
  2 ** 53,
  1e12,
  -1e12,
  -0,
);
const number = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -300, max: 600 }) },
  { weight: 2, arbitrary: fc.double({ min: -1e6, max: 1e6, noNaN: true }) },
  { weight: 2, arbitrary: hostile },
);
const value: fc.Arbitrary<Value> = fc.oneof(
  { weight: 8, arbitrary: number },
  { weight: 2, arbitrary: fc.constantFrom("", "12", "abc", "<b>bold</b><script>x()</script>", "true", "false", "NaN", "1e400", "red; x: y") },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constantFrom<Value>(null, undefined, [1, 2]) },
  { weight: 1, arbitrary: fc.constantFrom<Special>({ $: "throwing binding" }, { $: "symbol" }, { $: "hostile object" }, { $: "bigint" }) },
);

// ---- steps ---------------------------------------------------------------------------------

export type Step =
  | { t: "write"; prop: string; value: Value }
  | { t: "intrf"; member: string; value: Value }
  | { t: "press"; x: number; y: number; id: number; button: "left" | "right"; touch: boolean }
  | { t: "move"; x: number; y: number; id: number }
  | { t: "release"; x: number; y: number; id: number }
  | { t: "cancel"; id: number }
  | { t: "hover"; x: number; y: number }
  | { t: "leave" }
  | { t: "wheel"; x: number; y: number; dy: number }
  | { t: "key"; key: string; up: boolean; alt: boolean }
  | { t: "tab" }
  | { t: "advance"; ms: number }
  | { t: "paint" }
  | { t: "dragEnter"; x: number; y: number; text: string; control: boolean }
  | { t: "dragMove"; x: number; y: number }
  | { t: "drop"; x: number; y: number }
  | { t: "dragLeave" }
  | { t: "menu"; choice: number }
  | { t: "op"; name: string; args: number[] }
  | { t: "restore" }
  | { t: "destroy" }
  | { t: "destroyEngine" };

/** Where an instance lies in the scene. */
const AT = { x: 10, y: 10 };

/** A pointer position as a share of the instance's size, mostly on it, sometimes off it or nowhere. */
const coord = fc.oneof(
  { weight: 6, arbitrary: fc.double({ min: -0.3, max: 1.3, noNaN: true }) },
  { weight: 2, arbitrary: fc.constantFrom(0, 0.05, 0.5, 0.95, 1) },
  { weight: 1, arbitrary: fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, -1e6) },
);
const id = fc.oneof({ weight: 6, arbitrary: fc.constant(0) }, { weight: 3, arbitrary: fc.constant(1) }, { weight: 1, arbitrary: fc.constant(2) });

/** What a template is, for its row: its property names and its operations. */
export interface Shape {
  props: string[];
  /** The template's own properties, past those of every item. */
  own: string[];
  /** Properties the row wants written more often. */
  hot: string[];
  ops: string[];
}

export function stepArb(shape: Shape): fc.Arbitrary<Step> {
  const members = Object.keys(INTRF_MEMBERS);
  const arbs: { weight: number; arbitrary: fc.Arbitrary<Step> }[] = [
    { weight: 6, arbitrary: fc.record({ t: fc.constant("write" as const), prop: fc.constantFrom(...shape.props), value }) },
    { weight: shape.hot.length ? 4 : 0, arbitrary: fc.record({ t: fc.constant("write" as const), prop: fc.constantFrom(...(shape.hot.length ? shape.hot : shape.props)), value }) },
    { weight: shape.own.length ? 6 : 0, arbitrary: fc.record({ t: fc.constant("write" as const), prop: fc.constantFrom(...(shape.own.length ? shape.own : shape.props)), value }) },
    { weight: 6, arbitrary: fc.record({ t: fc.constant("intrf" as const), member: fc.constantFrom(...members), value }) },
    {
      weight: 10,
      arbitrary: fc.record({ t: fc.constant("press" as const), x: coord, y: coord, id, button: fc.constantFrom("left" as const, "left" as const, "right" as const), touch: fc.boolean() }),
    },
    { weight: 12, arbitrary: fc.record({ t: fc.constant("move" as const), x: coord, y: coord, id }) },
    { weight: 8, arbitrary: fc.record({ t: fc.constant("release" as const), x: coord, y: coord, id }) },
    { weight: 4, arbitrary: fc.record({ t: fc.constant("cancel" as const), id }) },
    { weight: 4, arbitrary: fc.record({ t: fc.constant("hover" as const), x: coord, y: coord }) },
    { weight: 2, arbitrary: fc.constant({ t: "leave" as const }) },
    { weight: 2, arbitrary: fc.record({ t: fc.constant("wheel" as const), x: coord, y: coord, dy: fc.constantFrom(-120, -1, 0, 3, 120, Number.NaN) }) },
    {
      weight: 4,
      arbitrary: fc.record({
        t: fc.constant("key" as const),
        key: fc.constantFrom("ArrowUp", "ArrowDown", "Enter", "Backspace", "Space", "Escape", "1", "-", ".", "a", "<"),
        up: fc.boolean(),
        alt: fc.boolean(),
      }),
    },
    { weight: 2, arbitrary: fc.constant({ t: "tab" as const }) },
    { weight: 8, arbitrary: fc.record({ t: fc.constant("advance" as const), ms: fc.constantFrom(0, 1, 59, 60, 75, 200, 350, 410, 800, 2500) }) },
    { weight: 4, arbitrary: fc.constant({ t: "paint" as const }) },
    {
      weight: 2,
      arbitrary: fc.record({ t: fc.constant("dragEnter" as const), x: coord, y: coord, text: fc.constantFrom("", "Fader", "<img src=x onerror=alert(1)>"), control: fc.boolean() }),
    },
    { weight: 2, arbitrary: fc.record({ t: fc.constant("dragMove" as const), x: coord, y: coord }) },
    { weight: 2, arbitrary: fc.record({ t: fc.constant("drop" as const), x: coord, y: coord }) },
    { weight: 2, arbitrary: fc.constant({ t: "dragLeave" as const }) },
    { weight: 4, arbitrary: fc.record({ t: fc.constant("menu" as const), choice: fc.integer({ min: -1, max: 2 }) }) },
    { weight: 4, arbitrary: fc.constant({ t: "restore" as const }) },
    { weight: 1, arbitrary: fc.constant({ t: "destroy" as const }) },
    { weight: 1, arbitrary: fc.constant({ t: "destroyEngine" as const }) },
  ];
  if (shape.ops.length) {
    arbs.push({
      weight: 4,
      arbitrary: fc.record({ t: fc.constant("op" as const), name: fc.constantFrom(...shape.ops), args: fc.array(number, { maxLength: 2 }) }),
    });
  }
  return fc.oneof(...arbs);
}

export const sequence = (shape: Shape) => fc.array(stepArb(shape), { minLength: 1, maxLength: 60, size: "max" });

// ---- rows ----------------------------------------------------------------------------------

/** What a run gives a row's own checks. */
export interface RunState {
  readonly h: TestHost;
  readonly inst: Item;
  /** Pointer ids pressed and neither released nor cancelled since. */
  readonly down: ReadonlySet<number>;
  /** The instance has been destroyed (by itself or with its engine). */
  readonly gone: boolean;
  /** The peer calls of the step just run, as [op, ...args]. */
  readonly stepCalls: readonly unknown[][];
  readonly step: Step;
  /** Every peer call of the run so far. */
  readonly allCalls: readonly unknown[][];
}

export interface Row {
  name: string;
  width: number;
  height: number;
  /** Host setup before the instance is made: documents, peer answers. */
  setup?(h: TestHost): void;
  /** Properties to write more often than the rest. */
  hot?: string[];
  /** Timers that may run with every pointer let go (a one-shot flash). */
  freeTimers?: string[];
  /** The template's own invariants after each step. */
  check?(s: RunState): void;
}

const popupDoc = template("PopupList", () => new Item(null, { width: 60, height: 80 }));

/** The button's presses and releases pair up. */
function buttonPairs(s: RunState): void {
  const count = (op: string) => s.allCalls.filter((c) => c[0] === op).length;
  const pressed = count("outputPressed");
  const released = count("outputReleased");
  if (released > pressed) fail(`outputReleased ${released} times for ${pressed} presses`);
  if (s.down.size === 0 && !s.gone && released !== pressed) fail(`every pointer is up, but ${pressed} presses had ${released} releases`);
}

const trunc = (v: number) => Math.trunc(Math.max(-(2 ** 31), Math.min(v, 2 ** 31 - 1)));

/** The fader reports whole numbers, and within its range whatever it derived itself. */
function faderReports(s: RunState): void {
  const a = s.inst.get("minimumValue") as number;
  const b = s.inst.get("maximumValue") as number;
  const hostValue = s.step.t === "write" && s.step.prop === "value";
  for (const [op, v] of s.stepCalls) {
    if (op !== "outputValue") continue;
    if (!Number.isInteger(v)) fail(`outputValue(${String(v)}) is not a whole number`);
    if (hostValue || Number.isNaN(a) || Number.isNaN(b)) continue;
    const lo = trunc(Math.min(a, b));
    const hi = trunc(Math.max(a, b));
    if ((v as number) < lo || (v as number) > hi) fail(`outputValue(${String(v)}) lies outside the range ${a} .. ${b}`);
  }
}

/** A check box or radio button reports the state its click left. */
function checkedReports(s: RunState): void {
  for (const [op, v] of s.stepCalls) {
    if (op !== "outputChecked") continue;
    if (typeof v !== "boolean") fail(`outputChecked(${String(v)}) is no state`);
    if (v !== s.inst.get("checked")) fail(`outputChecked(${v}) while the state is ${String(s.inst.get("checked"))}`);
  }
}

/** The list box reports the name of an entry it has, or none. */
function listReports(s: RunState): void {
  for (const [op, v] of s.stepCalls) {
    if (op === "outputCurrentText" && !["", "item1", "item2", "item3", "item4"].includes(v as string)) fail(`outputCurrentText(${String(v)}) names no entry`);
  }
}

/** Every template that stands, one row each. */
export const rows: Row[] = [
  { name: "button", width: 75, height: 20, check: buttonPairs },
  { name: "slider", width: 25, height: 200, check: faderReports, hot: ["value", "minimumValue", "maximumValue", "knobHalfHeight", "scale", "width", "height"] },
  { name: "dial", width: 75, height: 75, hot: ["value", "minimum", "maximum"] },
  {
    name: "graph",
    width: 300,
    height: 200,
    setup: (h) => {
      let n = 0;
      Object.assign(h.answers, {
        getMinimum: () => [20, 0, -5, Number.NaN][n % 4],
        getIncrement: () => [1.5, 0, Number.POSITIVE_INFINITY][n % 3],
        getCount: () => [3, 0, 1, 12][n++ % 4],
        getData: (i: number) => [-10, Number.NaN, 1e12, -60][i % 4],
      });
    },
  },
  {
    name: "dropsite",
    width: 120,
    height: 120,
    setup: (h) => {
      h.answers.getToolTip = (inside: boolean) => (inside ? "<b>inside</b>" : "outside");
    },
  },
  { name: "droplist", width: 120, height: 24, setup: (h) => h.engine.registerDocument(POPUP_LIST_LOCATOR, popupDoc) },
  { name: "meter", width: 16, height: 100 },
  { name: "frame", width: 200, height: 150 },
  { name: "groupbox", width: 200, height: 150 },
  { name: "textedit", width: 60, height: 20 },
  { name: "textlink", width: 75, height: 20, freeTimers: ["flashTimer"] },
  { name: "label", width: 75, height: 20 },
  { name: "spincontrol", width: 75, height: 20, hot: ["value", "minimumValue", "maximumValue", "decimals", "stepSize"] },
  { name: "checkbox", width: 75, height: 20, check: checkedReports, hot: ["checked", "text"] },
  { name: "radiobutton", width: 75, height: 16, check: checkedReports, hot: ["checked", "text"] },
  { name: "listbox", width: 110, height: 80, check: listReports },
];

/** The property names and operations of a template's instances. */
export function shapeOf(row: Row): Shape {
  const h = testHost();
  row.setup?.(h);
  const inst = h.make(row.name);
  // What every item holds as a function of its own, once it has been asked everything, is no operation.
  const plain = new Item(null, { transform: [new Rotation()] });
  void [plain.errorSink, plain.sceneInverse(), plain.shown(), plain.active()];
  const isFn = (o: object, k: string) => typeof Object.getOwnPropertyDescriptor(o, k)?.value === "function";
  const ops = Object.keys(inst).filter((k) => isFn(inst, k) && !isFn(plain, k));
  const base = new Set(plain.propertyNames());
  return { props: inst.propertyNames(), own: inst.propertyNames().filter((n) => !base.has(n)), hot: row.hot ?? [], ops };
}

// ---- the run -------------------------------------------------------------------------------

export class Violation extends Error {}
function fail(message: string): never {
  throw new Violation(message);
}

/** Errors the system reports on purpose for what a hostile host did. */
const EXPECTED = [
  /^fuzz: /,
  /Cannot convert a Symbol value/,
  /after it was destroyed; the call does nothing/,
  /the graph draws it as no divisions/,
  /the engine is destroyed/,
];

function walk(o: SceneObject, fn: (o: SceneObject) => void): void {
  fn(o);
  for (const c of o.children) walk(c, fn);
}

/** Every number of an item's place, size and transform. */
function geometry(i: Item): number[] {
  return [i.x, i.y, i.width, i.height, ...i.localMatrix()];
}

const isNumeric = (o: SceneObject, name: string) => {
  const k = o.prop(name).kind;
  return k === "real" || k === "int" || k === "pixels";
};

export interface Outcome {
  /** The engine, kept alive so that a destroyed instance shows whether it alone is held. */
  engine: object;
  instance: WeakRef<object>;
}

/**
 * Runs the steps on a new instance of the row's template and checks every invariant after
 * each; throws a Violation for the first that breaks. The instance is destroyed at the end.
 */
export function run(row: Row, steps: readonly Step[]): Outcome {
  const h = testHost();
  row.setup?.(h);
  const consoleErrors: unknown[] = [];
  const spies = [
    vi.spyOn(console, "error").mockImplementation((...a) => void consoleErrors.push(a)),
    vi.spyOn(console, "warn").mockImplementation((...a) => void consoleErrors.push(a)),
  ];
  try {
    return runWith(row, h, steps, consoleErrors);
  } finally {
    for (const s of spies) s.mockRestore();
  }
}

function runWith(row: Row, h: TestHost, steps: readonly Step[], consoleErrors: unknown[]): Outcome {
  let inst: Item | null = h.make(row.name, { x: AT.x, y: AT.y, width: row.width, height: row.height });
  const instance = new WeakRef<object>(inst);
  const down = new Set<number>();
  // What the host wrote, and what to write back: the value at creation. Numbers written that
  // are not finite are marked: geometry must be finite only while none is.
  const initial = new Map(inst.propertyNames().map((n) => [n, inst!.get(n)]));
  const written = new Set<string>();
  const writtenIntrf = new Set<string>();
  const dirty = new Set<string>();
  const dirtyIntrf = new Set<string>();
  let gone = false;
  // What the instance did as it was made is no step's; it reported nothing.
  if (h.errors.length || consoleErrors.length) fail(`making ${row.name} reported ${String(h.errors[0] ?? consoleErrors[0])}`);
  let calls = h.calls.length;
  let errors = 0;
  const peerCalls: unknown[][] = [];

  const write = (target: SceneObject, name: string, v: Value, marks: Set<string>, all: Set<string>) => {
    all.add(name);
    target.set(name, materialise(v));
    const now = target.get(name);
    if (isNumeric(target, name) && !Number.isFinite(now)) marks.add(name);
    else marks.delete(name);
  };

  steps.forEach((step, index) => {
    const where = () => `step ${index} ${JSON.stringify(step)}`;
    // Where the instance is now, so that input keeps finding it wherever the host put it.
    const live = !inst!.destroyed;
    const sane = (v: number, fallback: number) => (live && Number.isFinite(v) && Math.abs(v) < 1e4 ? v : fallback);
    const at = (share: number) => sane(inst!.x, AT.x) + share * sane(inst!.width, row.width);
    const atY = (share: number) => sane(inst!.y, AT.y) + share * sane(inst!.height, row.height);
    try {
      const i = inst!;
      const p = h.pointer;
      switch (step.t) {
        case "write":
          write(i, step.prop, step.value, dirty, written);
          break;
        case "intrf":
          write(h.intrf as unknown as SceneObject, step.member, step.value, dirtyIntrf, writtenIntrf);
          break;
        case "press":
          p.press(at(step.x), atY(step.y), step.touch ? { id: step.id, pointerType: "touch" } : { id: step.id, button: step.button });
          down.add(step.id);
          break;
        case "move":
          p.move(at(step.x), atY(step.y), { id: step.id });
          break;
        case "release":
          p.release(at(step.x), atY(step.y), { id: step.id });
          down.delete(step.id);
          break;
        case "cancel":
          p.cancel({ id: step.id });
          down.delete(step.id);
          break;
        case "hover":
          p.hover(at(step.x), atY(step.y));
          break;
        case "leave":
          p.leave();
          break;
        case "wheel":
          p.wheel(at(step.x), atY(step.y), step.dy);
          break;
        case "key":
          if (step.up) h.keys.release(step.key, { alt: step.alt });
          else h.keys.press(step.key, { alt: step.alt });
          break;
        case "tab":
          h.keys.tab();
          break;
        case "advance":
          h.clock.advance(step.ms);
          break;
        case "paint":
          h.scene.paint();
          break;
        case "dragEnter":
          h.scene.drag.enter(at(step.x), atY(step.y), { text: step.text, data: step.control ? { [CONTROL_MIME]: "fader:1" } : {} });
          break;
        case "dragMove":
          h.scene.drag.move(at(step.x), atY(step.y));
          break;
        case "drop":
          h.scene.drag.drop(at(step.x), atY(step.y));
          break;
        case "dragLeave":
          h.scene.drag.leave();
          break;
        case "menu": {
          const m = h.scene.popup;
          if (m && step.choice < 0) {
            m.dismiss();
            if (h.scene.popup) fail(`${where()}: the menu stayed open after a dismiss`);
          } else m?.choose(step.choice);
          break;
        }
        case "op":
          (i as unknown as Record<string, (...a: number[]) => unknown>)[step.name]!(...step.args);
          break;
        case "restore":
          for (const name of written) i.set(name, initial.get(name));
          for (const name of writtenIntrf) h.intrf.set(name, INTRF_MEMBERS[name as keyof typeof INTRF_MEMBERS].init);
          for (const marks of [written, writtenIntrf, dirty, dirtyIntrf]) marks.clear();
          break;
        case "destroy":
          i.destroy();
          break;
        case "destroyEngine":
          h.engine.destroy();
          down.clear(); // the engine let go of every press
          break;
      }
    } catch (e) {
      if (e instanceof Violation) throw e;
      fail(`${where()}: the host call threw ${String(e)}`);
    }

    // ---- invariants ----
    if (consoleErrors.length) fail(`${where()}: the console heard ${String(consoleErrors[0])}`);
    for (const e of h.errors.slice(errors)) {
      const message = e instanceof Error ? e.message : String(e);
      if (!EXPECTED.some((r) => r.test(message))) fail(`${where()}: an unexpected error reached the hook: ${message}\n${(e as Error | undefined)?.stack ?? ""}`);
    }
    errors = h.errors.length;
    const stepCalls = h.calls.slice(calls).map(([, ...rest]) => rest);
    calls = h.calls.length;
    const destroying = step.t === "destroy" || step.t === "destroyEngine";
    if ((gone || (destroying && !gone)) && stepCalls.length) fail(`${where()}: a destroyed instance called ${JSON.stringify(stepCalls[0])}`);
    peerCalls.push(...stepCalls);
    const nowGone = inst!.destroyed;

    if (down.size === 0) {
      walk(h.scene.root, (o) => {
        if (o instanceof PointerArea && o.pressed) fail(`${where()}: every pointer is up, but ${o.describe()} is pressed`);
      });
      if (!nowGone) {
        walk(inst!, (o) => {
          if (o instanceof Timer && o.running && !row.freeTimers?.includes(o.id)) fail(`${where()}: every pointer is up, but ${o.describe()} runs`);
        });
      }
    }
    if (!nowGone && dirty.size === 0 && dirtyIntrf.size === 0) {
      walk(inst!, (o) => {
        if (o instanceof Item && !geometry(o).every(Number.isFinite)) fail(`${where()}: finite inputs, but ${o.describe()} is at ${geometry(o).join(", ")}`);
      });
    }
    row.check?.({ h, inst: inst!, down, gone: nowGone, stepCalls, step, allCalls: peerCalls });
    gone = nowGone;
  });

  inst.destroy();
  inst = null;
  if (h.calls.length !== calls) fail(`destroy() itself called ${JSON.stringify(h.calls.slice(calls)[0])}`);
  return { engine: h.engine, instance };
}

// ---- collection ----------------------------------------------------------------------------

const gc = (globalThis as { gc?: () => void }).gc;
const nextTask = () => new Promise((r) => setImmediate(r));

/** The outcomes whose instance is still held after a few full collections. */
export async function uncollected<T extends { outcome: Outcome }>(runs: T[]): Promise<T[]> {
  if (!gc) throw new Error("the memory check needs node --expose-gc");
  let held = runs;
  for (let i = 0; i < 10 && held.length; i++) {
    await nextTask();
    gc();
    held = held.filter((r) => r.outcome.instance.deref() !== undefined);
  }
  return held;
}
