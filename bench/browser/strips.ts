// What the two pages share: the strips' places and sizes, the values the host writes at each
// frame, and the frame loop that writes them and counts what it costs.
import { baseIntrf, themes } from "../../demo/themes";

export const STRIPS = 256;
export const COLUMNS = 32;
export const STRIP = { width: 48, height: 240 };
export const FADER = { x: 11, y: 4, width: 25, height: 160 };
export const DIAL = { x: 4, y: 170, size: 40 };
export const BUTTON = { x: 4, y: 216, width: 40, height: 20, text: "M" };
/** The look both pages draw with. */
export const look = { ...baseIntrf, ...themes.dark!.intrf };

/** Where strip i stands. */
export function origin(i: number): { x: number; y: number } {
  return { x: (i % COLUMNS) * STRIP.width, y: Math.floor(i / COLUMNS) * STRIP.height };
}

// Every strip's fader and dial value changes at every frame, each strip out of step with its
// neighbours, over the fader's 0 to 128 and the dial's 0 to 63.
export const faderValue = (frame: number, i: number): number => (frame * 3 + i * 7) % 129;
export const dialValue = (frame: number, i: number): number => (frame * 2 + i * 5) % 64;

/** The element the strips are drawn into, the size of all of them. */
export function stage(): HTMLElement {
  document.body.style.margin = "0";
  document.body.style.background = themes.dark!.page.background;
  const host = document.createElement("div");
  host.id = "strips";
  Object.assign(host.style, {
    position: "relative",
    overflow: "hidden",
    width: `${COLUMNS * STRIP.width}px`,
    height: `${Math.ceil(STRIPS / COLUMNS) * STRIP.height}px`,
    fontFamily: '"DejaVu Sans", system-ui, sans-serif',
  });
  document.body.append(host);
  return host;
}

export interface Window {
  frames: number;
  seconds: number;
  /** Time spent in the host's writes (and whatever runs at once because of them), in ms. */
  writes: number;
}

export interface Bench {
  /** Elements under the stage. */
  elements(): number;
  /** Runs the stream for `ms`, between the user-timing marks "bench:start" and "bench:end". */
  measure(ms: number): Promise<Window>;
  /**
   * Per frame over `frames` frames: style writes (calls of a style's setter, `setProperty` or
   * `removeProperty`, counted only on a page loaded with ?count), the style changes they make
   * (mutations of a style attribute: a write that leaves a style as it was makes none) and the
   * elements changed.
   */
  styleWrites(frames: number): Promise<{ writes: number; changes: number; elements: number }>;
}

declare global {
  interface Window {
    bench?: Bench;
  }
}

// Loaded with ?count, the page counts every write to an element's inline style: each element's
// style object is handed out wrapped, before the page makes any element. The wrapping slows
// the page, so the timed runs load it without.
let styleCalls = 0;
if (location.search.includes("count")) {
  const d = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "style")!;
  const wrapped = new WeakMap<CSSStyleDeclaration, CSSStyleDeclaration>();
  const counting: ProxyHandler<CSSStyleDeclaration> = {
    get(target, key) {
      const v = Reflect.get(target, key, target);
      if (typeof v !== "function") return v;
      return key === "setProperty" || key === "removeProperty"
        ? (...args: unknown[]) => {
            styleCalls++;
            return (v as (...a: unknown[]) => unknown).apply(target, args);
          }
        : v.bind(target);
    },
    set(target, key, value) {
      styleCalls++;
      return Reflect.set(target, key, value, target);
    },
  };
  Object.defineProperty(HTMLElement.prototype, "style", {
    ...d,
    get(this: HTMLElement) {
      const real = d.get!.call(this) as CSSStyleDeclaration;
      let w = wrapped.get(real);
      if (!w) wrapped.set(real, (w = new Proxy(real, counting)));
      return w;
    },
  });
}

/** Writes frame after frame, one animation frame each, and hands the page its measures. */
export function stream(host: HTMLElement, write: (frame: number) => void): void {
  let frame = 0;
  let onFrame: (() => void) | null = null;
  let spent = 0;
  const tick = () => {
    frame++;
    const t0 = performance.now();
    write(frame);
    spent += performance.now() - t0;
    onFrame?.();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  window.bench = {
    elements: () => host.querySelectorAll("*").length,
    measure: (ms) =>
      new Promise((done) => {
        let frames = 0;
        let t0 = 0;
        let spent0 = 0;
        onFrame = () => {
          const now = performance.now();
          if (frames === 0) {
            performance.mark("bench:start");
            t0 = now;
            spent0 = spent;
          } else if (now - t0 >= ms) {
            performance.mark("bench:end");
            onFrame = null;
            done({ frames, seconds: (now - t0) / 1000, writes: spent - spent0 });
            return;
          }
          frames++;
        };
      }),
    styleWrites: (frames) =>
      new Promise((done) => {
        const watcher = new MutationObserver(() => {});
        let n = 0;
        let writes = 0;
        let changes = 0;
        let elements = 0;
        watcher.observe(host, { subtree: true, attributes: true, attributeFilter: ["style"] });
        onFrame = () => {
          const records = watcher.takeRecords();
          if (n > 0) {
            writes += styleCalls;
            changes += records.length;
            elements += new Set(records.map((r) => r.target)).size;
          }
          styleCalls = 0;
          if (++n > frames) {
            watcher.disconnect();
            onFrame = null;
            done({ writes: writes / frames, changes: changes / frames, elements: elements / frames });
          }
        };
      }),
  };
}
