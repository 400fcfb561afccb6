import { Item, type ItemOptions, itemsAt } from "../scene/item";
import { Emitter } from "../core/object";

/** The plain text's format among a drag's formats. */
export const TEXT_FORMAT = "text/plain";

/** What a drag carries: its plain text and data strings by MIME key. */
export interface DragContent {
  text?: string;
  data?: Readonly<Record<string, string>>;
  /**
   * The keys the drag offers, where they are known before the strings (a browser tells only
   * the types until the drop). By default: "text/plain" when there is a text, and the data's keys.
   */
  formats?: readonly string[];
}

/** A drag as a drop target sees it: position in the target's own frame. */
export interface DropEvent {
  readonly x: number;
  readonly y: number;
  readonly text: string;
  readonly formats: readonly string[];
  hasFormat(key: string): boolean;
  /** The data under a key; empty when the drag has none there. */
  getData(key: string): string;
  /**
   * On entering: true when the keys match; set false to refuse the drag.
   * On the drop: false until the handler accepts the drop itself.
   */
  accepted: boolean;
}

export interface DropTargetOptions extends ItemOptions {
  /** The MIME keys taken; a drag that carries none of them is not offered. Empty: every drag. */
  keys?: readonly string[];
}

/** An invisible item that takes drags by MIME key. It takes no pointer input. */
export class DropTarget extends Item {
  readonly keys: readonly string[];
  readonly signals = {
    entered: new Emitter<[DropEvent]>(),
    positionChanged: new Emitter<[DropEvent]>(),
    exited: new Emitter(),
    dropped: new Emitter<[DropEvent]>(),
  };

  override get kind(): string {
    return "droptarget";
  }

  constructor(parent: Item | null, o: DropTargetOptions = {}) {
    super(parent, o);
    this.keys = [...(o.keys ?? [])];
    this.own(() => this.scene?.drag.forget(this));
  }

  /** Whether a drag with these formats is offered to this target. */
  takes(formats: readonly string[]): boolean {
    return this.keys.length === 0 || this.keys.some((k) => formats.includes(k));
  }

  onEntered(fn: (ev: DropEvent) => void): void {
    this.own(this.signals.entered.connect(fn));
  }
  onPositionChanged(fn: (ev: DropEvent) => void): void {
    this.own(this.signals.positionChanged.connect(fn));
  }
  onExited(fn: () => void): void {
    this.own(this.signals.exited.connect(fn));
  }
  onDropped(fn: (ev: DropEvent) => void): void {
    this.own(this.signals.dropped.connect(fn));
  }
}

export interface DragScene {
  readonly root: Item;
}

/** How a drop went: whether a target received it, and whether that target accepted the drop itself. */
export interface DropResult {
  readonly taken: boolean;
  readonly accepted: boolean;
}

interface Current {
  text: string;
  data: Readonly<Record<string, string>>;
  formats: readonly string[];
}

function contentOf(c: DragContent): Current {
  const data = { ...(c.data ?? {}) };
  const formats = c.formats ? [...c.formats] : [...(c.text !== undefined ? [TEXT_FORMAT] : []), ...Object.keys(data)];
  return { text: c.text ?? "", data, formats };
}

/**
 * The scene's drag and drop, in scene coordinates: a drag enters, moves, and leaves or drops.
 * The topmost shown, enabled target under the point that takes the drag's keys and does not
 * refuse it holds the drag; it alone gets the drop.
 */
export class Drag {
  private content: Current | null = null;
  private holder: DropTarget | null = null;
  /** Targets that refused this drag; they are asked again once the drag has left them. */
  private readonly refused = new Set<DropTarget>();

  constructor(private readonly scene: DragScene) {}

  /** Whether a drag is over the scene. */
  get active(): boolean {
    return this.content !== null;
  }

  /** The target that holds the drag, if any. */
  get target(): DropTarget | null {
    return this.holder;
  }

  /** A drag comes over the scene; gives whether a target took it. */
  enter(x: number, y: number, content: DragContent): boolean {
    if (this.content) this.leave();
    this.content = contentOf(content);
    return this.track(x, y);
  }

  /** The drag moves; gives whether a target holds it. */
  move(x: number, y: number): boolean {
    if (!this.content) return false;
    return this.track(x, y);
  }

  /** The drag leaves the scene, or is given up. */
  leave(): void {
    if (!this.content) return;
    this.release();
    this.end();
  }

  /**
   * The drag is dropped; `content` replaces what it carries (a browser gives the strings only now).
   * The target under the point gets the drop; the drag ends either way.
   */
  drop(x: number, y: number, content?: DragContent): DropResult {
    if (!this.content) return { taken: false, accepted: false };
    if (content) this.content = contentOf(content);
    this.track(x, y, false);
    const target = this.holder;
    let accepted = false;
    if (target) {
      const ev = this.event(target, x, y, false);
      target.guard(() => target.signals.dropped.emit(ev));
      accepted = ev.accepted;
    }
    this.holder = null;
    this.end();
    return { taken: target !== null, accepted };
  }

  /** The target is gone: a drag it held goes on over nothing, telling it nothing. */
  forget(target: DropTarget): void {
    if (this.holder === target) this.holder = null;
    this.refused.delete(target);
  }

  private end(): void {
    this.content = null;
    this.holder = null;
    this.refused.clear();
  }

  private release(): void {
    const old = this.holder;
    this.holder = null;
    if (old && !old.destroyed) old.guard(() => old.signals.exited.emit());
  }

  private event(target: DropTarget, sx: number, sy: number, accepted: boolean): DropEvent {
    const c = this.content!;
    const p = target.mapFromScene(sx, sy);
    return {
      x: p.x,
      y: p.y,
      text: c.text,
      formats: c.formats,
      hasFormat: (k) => c.formats.includes(k),
      getData: (k) => (Object.hasOwn(c.data, k) ? String(c.data[k]) : k === TEXT_FORMAT ? c.text : ""),
      accepted,
    };
  }

  private track(x: number, y: number, moved = true): boolean {
    const formats = this.content!.formats;
    const under = itemsAt(this.scene.root, x, y, (i) => i instanceof DropTarget && i.active()) as DropTarget[];
    for (const t of [...this.refused]) if (!under.includes(t)) this.refused.delete(t);
    // The holder lets go first when the drag has left it; one still beneath keeps the drag unless a target above takes it.
    if (this.holder && !under.includes(this.holder)) this.release();
    for (const t of under) {
      if (t === this.holder) {
        if (moved) {
          const ev = this.event(t, x, y, true);
          t.guard(() => t.signals.positionChanged.emit(ev));
        }
        return true;
      }
      if (this.refused.has(t) || !t.takes(formats)) continue;
      const ev = this.event(t, x, y, true);
      t.guard(() => t.signals.entered.emit(ev));
      if (ev.accepted && this.content) {
        this.release();
        this.holder = t;
        return true;
      }
      this.refused.add(t);
    }
    this.release();
    return false;
  }
}
