import { Item, type ItemOptions } from "./item";
import { type SceneObject, Emitter } from "../core/object";
import { untracked } from "../core/reactive";

/** The part of a 2D drawing context that templates draw with. */
export interface Context2D {
  strokeStyle: string;
  fillStyle: string;
  font: string;
  lineWidth: number;
  textAlign: string;
  textBaseline: string;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  stroke(): void;
  clip(): void;
  save(): void;
  restore(): void;
  fillText(text: string, x: number, y: number): void;
}

/**
 * Hands everything on to another context, except geometry that is not finite: such a call
 * is dropped here, so the target never sees NaN or an infinity whatever the settings gave.
 * It allocates nothing per call.
 */
export class GuardedContext<T extends Context2D = Context2D> implements Context2D {
  /** Calls dropped for a position or size that was not finite. */
  skipped = 0;

  constructor(readonly target: T) {}

  get strokeStyle(): string {
    return this.target.strokeStyle;
  }
  set strokeStyle(v: string) {
    this.target.strokeStyle = v;
  }
  get fillStyle(): string {
    return this.target.fillStyle;
  }
  set fillStyle(v: string) {
    this.target.fillStyle = v;
  }
  get font(): string {
    return this.target.font;
  }
  set font(v: string) {
    this.target.font = v;
  }
  get lineWidth(): number {
    return this.target.lineWidth;
  }
  set lineWidth(v: number) {
    this.target.lineWidth = v;
  }
  get textAlign(): string {
    return this.target.textAlign;
  }
  set textAlign(v: string) {
    this.target.textAlign = v;
  }
  get textBaseline(): string {
    return this.target.textBaseline;
  }
  set textBaseline(v: string) {
    this.target.textBaseline = v;
  }

  beginPath(): void {
    this.target.beginPath();
  }
  closePath(): void {
    this.target.closePath();
  }
  moveTo(x: number, y: number): void {
    if (Number.isFinite(x) && Number.isFinite(y)) this.target.moveTo(x, y);
    else this.skipped++;
  }
  lineTo(x: number, y: number): void {
    if (Number.isFinite(x) && Number.isFinite(y)) this.target.lineTo(x, y);
    else this.skipped++;
  }
  rect(x: number, y: number, w: number, h: number): void {
    if (Number.isFinite(x) && Number.isFinite(y) && Number.isFinite(w) && Number.isFinite(h)) this.target.rect(x, y, w, h);
    else this.skipped++;
  }
  stroke(): void {
    this.target.stroke();
  }
  clip(): void {
    this.target.clip();
  }
  save(): void {
    this.target.save();
  }
  restore(): void {
    this.target.restore();
  }
  fillText(text: string, x: number, y: number): void {
    if (Number.isFinite(x) && Number.isFinite(y)) this.target.fillText(text, x, y);
    else this.skipped++;
  }
}

/** One recorded call: its name and arguments; a setting is recorded as its name and new value. */
export type Call = [string, ...unknown[]];

interface Settings {
  strokeStyle: string;
  fillStyle: string;
  font: string;
  lineWidth: number;
  textAlign: string;
  textBaseline: string;
}

/** A context that draws nothing and logs every call, keeping its settings as a real one does. */
class Recorder implements Context2D {
  private state: Settings = {
    strokeStyle: "#000000",
    fillStyle: "#000000",
    font: "10px sans-serif",
    lineWidth: 1,
    textAlign: "start",
    textBaseline: "alphabetic",
  };
  private readonly saved: Settings[] = [];

  constructor(readonly calls: Call[]) {}

  private setting<K extends keyof Settings>(name: K, v: Settings[K]): void {
    this.state[name] = v;
    this.calls.push([name, v]);
  }

  get strokeStyle(): string {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: string) {
    this.setting("strokeStyle", v);
  }
  get fillStyle(): string {
    return this.state.fillStyle;
  }
  set fillStyle(v: string) {
    this.setting("fillStyle", v);
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.setting("font", v);
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.setting("lineWidth", v);
  }
  get textAlign(): string {
    return this.state.textAlign;
  }
  set textAlign(v: string) {
    this.setting("textAlign", v);
  }
  get textBaseline(): string {
    return this.state.textBaseline;
  }
  set textBaseline(v: string) {
    this.setting("textBaseline", v);
  }

  beginPath(): void {
    this.calls.push(["beginPath"]);
  }
  closePath(): void {
    this.calls.push(["closePath"]);
  }
  moveTo(x: number, y: number): void {
    this.calls.push(["moveTo", x, y]);
  }
  lineTo(x: number, y: number): void {
    this.calls.push(["lineTo", x, y]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.calls.push(["rect", x, y, w, h]);
  }
  stroke(): void {
    this.calls.push(["stroke"]);
  }
  clip(): void {
    this.calls.push(["clip"]);
  }
  save(): void {
    this.saved.push({ ...this.state });
    this.calls.push(["save"]);
  }
  restore(): void {
    const s = this.saved.pop();
    if (s) this.state = s;
    this.calls.push(["restore"]);
  }
  fillText(text: string, x: number, y: number): void {
    this.calls.push(["fillText", text, x, y]);
  }
}

/** The headless context: it skips what is not finite, as the browser's wrapper does, and logs the rest. */
export class RecordingContext extends GuardedContext {
  readonly calls: Call[];
  constructor() {
    const calls: Call[] = [];
    super(new Recorder(calls));
    this.calls = calls;
  }
}

/** What a renderer gives a canvas: the real surface's context and whether it can be painted yet. */
export interface CanvasSurface {
  /** Called once, when the item first hands out its context. */
  createContext(): Context2D;
  /** False until the surface has been shown and sized; a paint before then waits for it. */
  ready(): boolean;
}

/**
 * A drawing surface. It runs its paint handlers when painted: once after it joins a scene,
 * and again after each `requestPaint()`. It hands out one "2d" context, which then stays
 * with it; headless that is a recording context, in the browser the renderer's.
 */
export class Canvas extends Item {
  override get kind(): string {
    return "canvas";
  }

  private ctx: Context2D | null = null;
  private surface: CanvasSurface | null = null;
  private readonly painted = new Emitter();
  /** A paint is wanted but not yet handed to a scene. */
  private wanted = true;

  constructor(parent: Item | null, o: ItemOptions = {}) {
    super(parent, o);
    this.onCompleted(() => this.flush());
  }

  /** The context once obtained, null before. */
  get context(): Context2D | null {
    return this.ctx;
  }

  /** Whether a context has been obtained from this surface. */
  get hasContext(): boolean {
    return this.ctx !== null;
  }

  /** The surface's "2d" context, the same one at every call; any other kind gives null. */
  getContext(kind: string): Context2D | null {
    if (kind !== "2d") return null;
    if (!this.ctx) this.ctx = this.surface ? this.surface.createContext() : new RecordingContext();
    return this.ctx;
  }

  /** Runs fn at each paint. */
  onPaint(fn: () => void): void {
    this.own(this.painted.connect(fn));
  }

  /** Asks the scene for a paint. */
  requestPaint(): void {
    this.wanted = true;
    this.flush();
  }

  /** Gives the canvas its real surface (the renderer does this before it paints). */
  attachSurface(surface: CanvasSurface): void {
    this.surface = surface;
  }

  /** Runs the paint handlers now (the scene calls this for a requested paint). */
  paintNow(): void {
    if (this.destroyed) return;
    // The renderer asks again once the surface is shown and sized.
    if (this.surface && !this.surface.ready()) return;
    // What a handler reads must not become a dependency of whoever runs the paint.
    untracked(() => this.painted.emit());
  }

  override setParent(parent: SceneObject | null): void {
    super.setParent(parent);
    this.flush();
  }

  protected override onDestroyed(): void {
    this.scene?.cancelPaint(this);
  }

  private flush(): void {
    if (!this.wanted || this.destroyed) return;
    const scene = this.scene;
    if (!scene) return;
    this.wanted = false;
    scene.requestPaint(this);
  }
}
