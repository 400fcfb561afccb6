import { SceneObject } from "../core/object";
import { type Binding, bool, disposableComputed, real } from "../core/reactive";

/** A number or a binding to one, as options take them. */
export type Num = number | Binding<number>;
export type Flag = boolean | Binding<boolean>;
export type Str = string | Binding<string>;

const val = (v: Num | undefined): number => (typeof v === "function" ? v() : (v ?? 0));

// ---- transforms ----------------------------------------------------------------------------

/** An affine matrix [a, b, c, d, e, f]: x' = a x + c y + e, y' = b x + d y + f. */
export type Matrix = readonly [number, number, number, number, number, number];
export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

export function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export function invert(m: Matrix): Matrix {
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0 || !Number.isFinite(det)) return [NaN, NaN, NaN, NaN, NaN, NaN];
  return [
    m[3] / det,
    -m[1] / det,
    -m[2] / det,
    m[0] / det,
    (m[2] * m[5] - m[3] * m[4]) / det,
    (m[1] * m[4] - m[0] * m[5]) / det,
  ];
}

export function apply(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] };
}

const about = (ox: number, oy: number, m: Matrix): Matrix =>
  multiply(multiply([1, 0, 0, 1, ox, oy], m), [1, 0, 0, 1, -ox, -oy]);

interface Origin {
  x?: Num;
  y?: Num;
}

export abstract class Transform extends SceneObject {
  declare originX: number;
  declare originY: number;
  constructor(id: string | undefined, origin: Origin | undefined) {
    super(null);
    this.id = id ?? "";
    this.declare({ originX: real(origin?.x ?? 0), originY: real(origin?.y ?? 0) }, Transform.prototype);
  }
  abstract matrix(): Matrix;
}

/** Rotation in degrees, clockwise on screen, about an origin in the item's frame. */
export class Rotation extends Transform {
  declare angle: number;
  constructor(o: { id?: string; angle?: Num; origin?: Origin } = {}) {
    super(o.id, o.origin);
    this.declare({ angle: real(o.angle ?? 0) }, Rotation.prototype);
  }
  matrix(): Matrix {
    const r = (this.angle * Math.PI) / 180;
    const c = Math.cos(r);
    const s = Math.sin(r);
    return about(this.originX, this.originY, [c, s, -s, c, 0, 0]);
  }
}

export class Scale extends Transform {
  declare xScale: number;
  declare yScale: number;
  constructor(o: { id?: string; xScale?: Num; yScale?: Num; origin?: Origin } = {}) {
    super(o.id, o.origin);
    this.declare({ xScale: real(o.xScale ?? 1), yScale: real(o.yScale ?? 1) }, Scale.prototype);
  }
  matrix(): Matrix {
    return about(this.originX, this.originY, [this.xScale, 0, 0, this.yScale, 0, 0]);
  }
}

// ---- items ---------------------------------------------------------------------------------

const NO_TRANSFORMS: readonly Transform[] = Object.freeze([]);

export interface ItemOptions {
  id?: string;
  objectName?: string;
  x?: Num;
  y?: Num;
  z?: Num;
  width?: Num;
  height?: Num;
  visible?: Flag;
  enabled?: Flag;
  clip?: Flag;
  opacity?: Num;
  /** Centres the item in its parent, as bindings. */
  centerIn?: boolean;
  /** Applied in order to the item's own frame, before its position. */
  transform?: Transform[];
}

/** A visual node: geometry in its parent's frame, stacking, visibility, transforms. */
export class Item extends SceneObject {
  declare x: number;
  declare y: number;
  declare z: number;
  declare width: number;
  declare height: number;
  declare visible: boolean;
  declare enabled: boolean;
  declare clip: boolean;
  declare opacity: number;

  /** Which drawing the renderer gives the item. */
  get kind(): string {
    return "item";
  }

  readonly transforms: readonly Transform[];
  // Derived on first use: most items are never asked. Null on the prototype until then.
  declare private matrixNode: (() => Matrix) | null;
  declare private shownNode: (() => boolean) | null;
  declare private activeNode: (() => boolean) | null;
  declare private sceneNode: (() => Matrix) | null;
  declare private inverseNode: (() => Matrix) | null;

  constructor(parent: Item | null, o: ItemOptions = {}) {
    super(parent);
    this.id = o.id ?? "";
    this.objectName = o.objectName ?? "";
    this.declare({
      x: real(o.x ?? 0),
      y: real(o.y ?? 0),
      z: real(o.z ?? 0),
      width: real(o.width ?? 0),
      height: real(o.height ?? 0),
      visible: bool(o.visible ?? true),
      enabled: bool(o.enabled ?? true),
      clip: bool(o.clip ?? false),
      opacity: real(o.opacity ?? 1),
    }, Item.prototype);
    if (o.centerIn && parent) {
      this.set("x", () => (parent.width - this.width) / 2);
      this.set("y", () => (parent.height - this.height) / 2);
    }
    this.transforms = o.transform ?? NO_TRANSFORMS;
    for (const t of this.transforms) t.setParent(this);
  }

  /** Local frame to parent frame, kept fresh. */
  localMatrix(): Matrix {
    if (this.transforms.length === 0) return [1, 0, 0, 1, this.x, this.y];
    return (this.matrixNode ??= this.derived(() => {
      let m: Matrix = [1, 0, 0, 1, this.x, this.y];
      for (let i = this.transforms.length - 1; i >= 0; i--) m = multiply(m, this.transforms[i]!.matrix());
      return m;
    }))();
  }

  /** Own visibility and every ancestor's. */
  shown(): boolean {
    return (this.shownNode ??= this.derived(() => {
      const p = this.trackedParent();
      return this.visible && (!(p instanceof Item) || p.shown());
    }))();
  }

  /** Own enabled flag and every ancestor's. */
  active(): boolean {
    return (this.activeNode ??= this.derived(() => {
      const p = this.trackedParent();
      return this.enabled && (!(p instanceof Item) || p.active());
    }))();
  }

  /** A derived value owned by the item: it lets go of its sources when the item is destroyed. */
  private derived<T>(fn: () => T): () => T {
    const [read, dispose] = disposableComputed(fn);
    this.own(dispose);
    return read;
  }

  get parentItem(): Item | null {
    return this.parent instanceof Item ? this.parent : null;
  }

  /** Child items in declaration order, read as a dependency. */
  childItems(): Item[] {
    return this.trackedChildren().filter((c): c is Item => c instanceof Item);
  }

  /** Local frame to scene frame, kept fresh: a parent's move or a transform's change renews it. */
  sceneMatrix(): Matrix {
    return (this.sceneNode ??= this.derived(() => {
      const m = this.localMatrix();
      const p = this.trackedParent();
      return p instanceof Item ? multiply(p.sceneMatrix(), m) : m;
    }))();
  }

  /** Scene frame to local frame, kept fresh. */
  sceneInverse(): Matrix {
    return (this.inverseNode ??= this.derived(() => invert(this.sceneMatrix())))();
  }

  mapToScene(x: number, y: number): { x: number; y: number } {
    return apply(this.sceneMatrix(), x, y);
  }

  mapFromScene(x: number, y: number): { x: number; y: number } {
    return apply(this.sceneInverse(), x, y);
  }

  /** A point in this item's frame, mapped into another item's frame. */
  mapToItem(target: Item, x: number, y: number): { x: number; y: number } {
    const s = this.mapToScene(x, y);
    return target.mapFromScene(s.x, s.y);
  }

  /** Whether a point in the item's own frame lies in its rectangle, edges included; an item without area holds none. */
  contains(x: number, y: number): boolean {
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && x >= 0 && x <= w && y >= 0 && y <= h;
  }

  /** Whether a scene point lies in the item and in every clipping ancestor. */
  containsScenePoint(sx: number, sy: number): boolean {
    for (let a: Item | null = this; a; a = a.parentItem) {
      if (a !== this && !a.clip) continue;
      const m = a.sceneInverse();
      if (!a.contains(m[0] * sx + m[2] * sy + m[4], m[1] * sx + m[3] * sy + m[5])) return false;
    }
    return true;
  }
}

Object.assign(Item.prototype, { matrixNode: null, shownNode: null, activeNode: null, sceneNode: null, inverseNode: null });

export interface Margins {
  left?: Num;
  top?: Num;
  right?: Num;
  bottom?: Num;
}

/** Geometry that fills the parent less margins, as bindings (margins may be bindings too). */
export function fill(parent: Item, m: Margins = {}): Pick<ItemOptions, "x" | "y" | "width" | "height"> {
  const { left = 0, top = 0, right = 0, bottom = 0 } = m;
  // A fixed margin is a plain value, not a binding: most fills have no margins at all.
  return {
    x: left,
    y: top,
    width: span(() => parent.width, left, right),
    height: span(() => parent.height, top, bottom),
  };
}

/** The parent's extent less two margins, read without calling a fixed margin. */
function span(extent: () => number, a: Num, b: Num): Binding<number> {
  if (typeof a === "number" && typeof b === "number") return a === 0 && b === 0 ? extent : () => extent() - a - b;
  return () => extent() - val(a) - val(b);
}

/**
 * Items under a scene point, topmost first: among siblings higher z first, then later
 * declaration; a child over its parent, and children with negative z beneath it.
 */
export function itemsAt(root: Item, sx: number, sy: number, accept: (i: Item) => boolean, out: Item[] = []): Item[] {
  const parent = root.parentItem;
  const p = parent ? parent.mapFromScene(sx, sy) : { x: sx, y: sy };
  visit(root, p.x, p.y, accept, out);
  return out;
}

// The point is carried down in each parent's frame, so a press costs one inverse per item
// (a subtraction for the usual untransformed item) and no allocation on the way.
function visit(item: Item, px: number, py: number, accept: (i: Item) => boolean, out: Item[]): void {
  if (!item.visible) return;
  let x: number;
  let y: number;
  if (item.transforms.length === 0) {
    x = px - item.x;
    y = py - item.y;
  } else {
    const q = apply(invert(item.localMatrix()), px, py);
    x = q.x;
    y = q.y;
  }
  const inside = item.contains(x, y);
  if (item.clip && !inside) return;
  const kids = item.children;
  if (kids.length === 0) {
    if (inside && accept(item)) out.push(item);
    return;
  }
  const ordered = needsSort(kids) ? stackOrder(kids) : null;
  const n = ordered ? ordered.length : kids.length;
  for (let i = 0; i < n; i++) {
    const c = ordered ? ordered[i]! : kids[kids.length - 1 - i]!;
    if (c instanceof Item && c.z >= 0) visit(c, x, y, accept, out);
  }
  if (inside && accept(item)) out.push(item);
  if (!ordered) return;
  for (const c of ordered) if (c.z < 0) visit(c, x, y, accept, out);
}

function needsSort(children: readonly SceneObject[]): boolean {
  for (const c of children) if (c instanceof Item && c.z !== 0) return true;
  return false;
}

/** Child items topmost first. */
function stackOrder(children: readonly SceneObject[]): Item[] {
  const items = children.filter((c): c is Item => c instanceof Item);
  const order = items.map((_, i) => i);
  order.sort((a, b) => items[b]!.z - items[a]!.z || b - a);
  return order.map((i) => items[i]!);
}
