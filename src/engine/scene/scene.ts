import { type Clock, RealClock } from "../services/clock";
import { Drag } from "../input/drop";
import { Item } from "./item";
import { Keys } from "../input/keys";
import { type OpenMenu, PopupLayer } from "../services/menu";
import { Pointer } from "../input/pointer";
import { signal } from "../core/reactive";

/** Something drawn on request (a drawing surface). */
export interface Paintable {
  readonly destroyed: boolean;
  paintNow(): void;
}

/** The whole scene: its root item, its clock, input dispatch and paint requests. */
export class Scene {
  readonly root: Item;
  readonly pointer: Pointer;
  readonly keys: Keys;
  /** The layer above everything where a popup menu opens. */
  readonly popups = new PopupLayer();
  /** Drag and drop over the scene. */
  readonly drag: Drag;
  onError: (e: unknown) => void = (e) => console.error(e);
  /** Reports to the scene's handler: the sink of everything in the scene, and of what left it. */
  readonly errorSink = (e: unknown): void => this.reportError(e);

  private readonly pending = new Set<Paintable>();
  /** Bumps when a paint is requested, so a renderer can schedule one. */
  readonly paintRequests = signal(0);

  constructor(readonly clock: Clock = new RealClock()) {
    this.root = new Item(null, { id: "scene", width: 800, height: 600 });
    this.root.sceneRef = this;
    this.pointer = new Pointer(this);
    this.keys = new Keys(this.root);
    this.drag = new Drag(this);
  }

  /** The open popup menu, or null. */
  get popup(): OpenMenu | null {
    return this.popups.current;
  }

  interceptPress(): boolean {
    return this.popups.dismissForPress();
  }

  reportError(e: unknown): void {
    // An error holds the objects its stack passed through until its stack is read: read now,
    // a host that keeps its errors does not keep a destroyed instance with them.
    if (e instanceof Error) void e.stack;
    try {
      this.onError(e);
    } catch {
      console.error(e);
    }
  }

  /** A paint no longer wanted: the scene lets go of what it would have painted. */
  cancelPaint(p: Paintable): void {
    this.pending.delete(p);
  }

  /**
   * Takes the whole scene down: every item with its effects, timers, menus, hover places and
   * drop targets, then whatever input it still holds, telling no item of it.
   */
  destroy(): void {
    if (this.root.destroyed) return;
    this.root.destroy();
    this.pointer.clear();
    this.drag.leave();
    this.keys.setFocus(null);
    this.pending.clear();
  }

  get destroyed(): boolean {
    return this.root.destroyed;
  }

  requestPaint(p: Paintable): void {
    this.pending.add(p);
    this.paintRequests(this.paintRequests() + 1);
  }

  /** Runs the pending paints (the renderer calls this each frame; tests call it by hand). */
  paint(): void {
    const due = [...this.pending];
    this.pending.clear();
    for (const p of due) {
      if (p.destroyed) continue;
      try {
        p.paintNow();
      } catch (e) {
        this.reportError(e);
      }
    }
  }
}
