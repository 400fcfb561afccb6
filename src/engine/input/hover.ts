// Where the hover areas of one scene lie, in cells of the scene, so that a mouse move looks
// only at the areas near the mouse whatever their number.
import { type Dispose, effect } from "../core/reactive";
import type { PointerArea } from "./pointer";

const CELL = 64;
/** An area spanning more cells than this is looked at on every move instead. */
const MAX_CELLS = 64;
const LIMIT = 1 << 15;

const cellKey = (cx: number, cy: number): number => (cx + LIMIT) * 2 * LIMIT + (cy + LIMIT);
const cellOf = (v: number): number => Math.max(-LIMIT, Math.min(LIMIT - 1, Math.floor(v / CELL)));

interface Placed {
  keys: number[];
  everywhere: boolean;
  stop: Dispose | null;
}

export class HoverIndex {
  private readonly cells = new Map<number, Set<PointerArea>>();
  private readonly everywhere = new Set<PointerArea>();
  private readonly placed = new Map<PointerArea, Placed>();

  constructor(private readonly sink: (e: unknown) => void) {}

  get size(): number {
    return this.placed.size;
  }

  has(area: PointerArea): boolean {
    return this.placed.has(area);
  }

  /** Follows the area's place in the scene until it is deleted. */
  add(area: PointerArea): void {
    if (this.placed.has(area)) return;
    const entry: Placed = { keys: [], everywhere: false, stop: null };
    this.placed.set(area, entry);
    entry.stop = effect(() => this.place(area, entry), this.sink);
  }

  delete(area: PointerArea): void {
    const entry = this.placed.get(area);
    if (!entry) return;
    this.placed.delete(area);
    entry.stop?.();
    this.unplace(area, entry);
  }

  /** Calls fn for every area whose bounds may hold the scene point. */
  near(x: number, y: number, fn: (area: PointerArea) => void): void {
    for (const a of this.everywhere) fn(a);
    const at = this.cells.get(cellKey(cellOf(x), cellOf(y)));
    if (at) for (const a of at) fn(a);
  }

  private unplace(area: PointerArea, entry: Placed): void {
    for (const k of entry.keys) {
      const set = this.cells.get(k)!;
      set.delete(area);
      if (set.size === 0) this.cells.delete(k);
    }
    entry.keys.length = 0;
    if (entry.everywhere) this.everywhere.delete(area);
    entry.everywhere = false;
  }

  // Reads the area's geometry tracked, so any change that moves it places it again.
  private place(area: PointerArea, entry: Placed): void {
    const hidden = !(area.shown() && area.active());
    const m = area.sceneMatrix();
    const w = area.width;
    const h = area.height;
    this.unplace(area, entry);
    if (hidden) return;
    const xs = [m[4], m[0] * w + m[4], m[2] * h + m[4], m[0] * w + m[2] * h + m[4]];
    const ys = [m[5], m[1] * w + m[5], m[3] * h + m[5], m[1] * w + m[3] * h + m[5]];
    const x0 = cellOf(Math.min(...xs));
    const x1 = cellOf(Math.max(...xs));
    const y0 = cellOf(Math.min(...ys));
    const y1 = cellOf(Math.max(...ys));
    const finite = [...xs, ...ys].every(Number.isFinite);
    if (!finite || (x1 - x0 + 1) * (y1 - y0 + 1) > MAX_CELLS) {
      entry.everywhere = true;
      this.everywhere.add(area);
      return;
    }
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) {
        const k = cellKey(cx, cy);
        let set = this.cells.get(k);
        if (!set) this.cells.set(k, (set = new Set()));
        set.add(area);
        entry.keys.push(k);
      }
    }
  }
}
