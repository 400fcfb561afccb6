import { type Flag, Item, type ItemOptions, itemsAt } from "../scene/item";
import { type SceneObject, Emitter, afterWrites } from "../core/object";
import { bool, effect, int, real } from "../core/reactive";
import type { Clock } from "../services/clock";
import { HoverIndex } from "./hover";

export type ButtonName = "left" | "right" | "middle";
export type PointerType = "mouse" | "touch" | "pen";
export const Buttons = { left: 1, right: 2, middle: 4 } as const;

/** A pointer event as an area sees it: position in the area's own frame. */
export interface AreaEvent {
  x: number;
  y: number;
  button: ButtonName;
  id: number;
  pointerType: PointerType;
  /** A press handler sets this false to decline; a composed-event handler to pass it on. */
  accepted: boolean;
}

export interface AreaWheelEvent extends AreaEvent {
  deltaY: number;
}

export interface PointerAreaOptions extends ItemOptions {
  acceptedButtons?: number;
  hoverEnabled?: Flag;
  preventStealing?: Flag;
  propagateComposedEvents?: Flag;
}

type Handler<E = AreaEvent> = (ev: E) => void;

/**
 * An invisible item that takes pointer input. Its `enabled` decides only whether it takes
 * new presses: a press it holds goes on to the release.
 */
export class PointerArea extends Item {
  declare pressed: boolean;
  declare containsMouse: boolean;
  declare mouseX: number;
  declare mouseY: number;
  declare hoverEnabled: boolean;
  declare acceptedButtons: number;
  declare preventStealing: boolean;
  declare propagateComposedEvents: boolean;

  readonly signals = {
    pressed: new Emitter<[AreaEvent]>(),
    released: new Emitter<[AreaEvent]>(),
    clicked: new Emitter<[AreaEvent]>(),
    doubleClicked: new Emitter<[AreaEvent]>(),
    pressAndHold: new Emitter<[AreaEvent]>(),
    positionChanged: new Emitter<[AreaEvent]>(),
    entered: new Emitter(),
    exited: new Emitter(),
    canceled: new Emitter(),
    wheel: new Emitter<[AreaWheelEvent]>(),
  };

  /** The pointer whose state holds this area; it is told when the area goes. Null on the prototype until then. */
  declare tracker: Pointer | null;

  override get kind(): string {
    return "area";
  }

  constructor(parent: Item | null, o: PointerAreaOptions = {}) {
    super(parent, o);
    this.declare({
      pressed: bool(false),
      containsMouse: bool(false),
      mouseX: real(0),
      mouseY: real(0),
      hoverEnabled: bool(o.hoverEnabled ?? false),
      acceptedButtons: int(o.acceptedButtons ?? Buttons.left),
      preventStealing: bool(o.preventStealing ?? false),
      propagateComposedEvents: bool(o.propagateComposedEvents ?? false),
    }, PointerArea.prototype);
    this.own(() => {
      this.forgetHover?.();
      // The tracker too: an area taken out of its scene before it goes is still in its pointer's state.
      this.tracker?.forget(this);
      this.scene?.pointer.forget(this);
    });
    // Most areas never track hover: only one that may is followed for it.
    if (o.hoverEnabled) this.followHover();
  }

  /** Lets go of the area's hover registration; made when it first may track hover. */
  declare private forgetHover: (() => void) | undefined;

  /** From the first time the area may track hover, it follows its scene and its state for it. */
  followHover(): void {
    if (this.forgetHover || this.destroyed) return;
    // A hover area is known to the pointer of the scene it is in, so that a mouse move looks
    // at few areas and never at another scene's.
    let known: Pointer | null = null;
    const know = (pointer: Pointer | null) => {
      if (pointer === known) return;
      known?.hoverAreas.delete(this);
      known = pointer;
      pointer?.hoverAreas.add(this);
    };
    const stop = effect(() => know(this.hoverEnabled ? (this.trackedScene()?.pointer ?? null) : null), this.errorSink);
    this.forgetHover = () => {
      stop();
      know(null);
    };
    // Shown, hidden, enabled or disabled under a resting mouse: hover follows at once.
    this.onChanged(
      () => this.hoverEnabled && this.shown() && this.active(),
      () => this.scene?.pointer.rehover(),
    );
  }

  onPressed(fn: Handler): void {
    this.own(this.signals.pressed.connect(fn));
  }
  onReleased(fn: Handler): void {
    this.own(this.signals.released.connect(fn));
  }
  onClicked(fn: Handler): void {
    this.own(this.signals.clicked.connect(fn));
  }
  onDoubleClicked(fn: Handler): void {
    this.own(this.signals.doubleClicked.connect(fn));
  }
  onPressAndHold(fn: Handler): void {
    this.own(this.signals.pressAndHold.connect(fn));
  }
  onPositionChanged(fn: Handler): void {
    this.own(this.signals.positionChanged.connect(fn));
  }
  onEntered(fn: () => void): void {
    this.own(this.signals.entered.connect(fn));
  }
  onExited(fn: () => void): void {
    this.own(this.signals.exited.connect(fn));
  }
  onCanceled(fn: () => void): void {
    this.own(this.signals.canceled.connect(fn));
  }
  onWheel(fn: Handler<AreaWheelEvent>): void {
    this.own(this.signals.wheel.connect(fn));
  }

  accepts(button: ButtonName): boolean {
    return (this.acceptedButtons & Buttons[button]) !== 0;
  }
}

afterWrites(PointerArea.prototype, "hoverEnabled", "bool", (area, v) => {
  if (v !== false) (area as PointerArea).followHover();
});

PointerArea.prototype.tracker = null;

/** The area no longer holds a press; a hover area still knows the mouse is over it. */
function letGo(area: PointerArea): void {
  area.pressed = false;
  if (!area.hoverEnabled) area.containsMouse = false;
}

export interface PressOptions {
  button?: ButtonName;
  id?: number;
  pointerType?: PointerType;
}

interface Grab {
  /** The area that took the press; null when every area under it declined. */
  area: PointerArea | null;
  /** Areas that declined this press; they still get its release. */
  declined: PointerArea[];
  button: ButtonName;
  pointerType: PointerType;
  startX: number;
  startY: number;
  hold: number | null;
  held: boolean;
  /** The event that each move of this grab fills in afresh. */
  moved?: AreaEvent;
}

/**
 * An item that may take a press over from a pointer area inside it once the press has moved
 * (a scrolling view). An area with `preventStealing` keeps its press.
 */
export interface PointerStealer {
  /** Whether to take over a press that began at the scene point (x0, y0) and is now at (x, y). */
  wantsPointer(x0: number, y0: number, x: number, y: number): boolean;
  /** The area that holds the pointer after a takeover; it gets a press at the point of the takeover. */
  readonly stealingArea: PointerArea;
}

function stealerOf(area: PointerArea, x0: number, y0: number, x: number, y: number): PointerArea | null {
  for (let a = area.parent; a; a = a.parent) {
    const s = a as Partial<PointerStealer>;
    if (s.stealingArea && s.stealingArea !== area && s.wantsPointer!(x0, y0, x, y)) return s.stealingArea;
  }
  return null;
}

/** How far a press may wander before it no longer counts as held in place. */
export const DRAG_THRESHOLD = 10;
export const PRESS_AND_HOLD_MS = 800;
export const DOUBLE_CLICK_MS = 400;

export interface PointerScene {
  readonly root: Item;
  readonly clock: Clock;
  reportError(e: unknown): void;
  /** Takes a press before any item sees it (an open popup closes on a press outside it). */
  interceptPress?(x: number, y: number): boolean;
}

/** The scene's pointer dispatch. Positions are in scene coordinates. */
export class Pointer {
  /** The hover areas in this scene, by where they lie. */
  readonly hoverAreas: HoverIndex;
  /** Areas the pointer last found the mouse in: a move away from them is news to them. */
  private touched = new Set<PointerArea>();
  private candidates = new Set<PointerArea>();
  private readonly grabs = new Map<number, Grab>();
  private lastClick: { area: PointerArea; at: number } | null = null;
  private hoverPoint: { x: number; y: number } | null = null;
  private readonly lastPoint = { x: 0, y: 0 };

  constructor(private readonly scene: PointerScene) {
    this.hoverAreas = new HoverIndex((e) => scene.reportError(e));
  }

  /**
   * The area is gone: nothing of the pointer's may keep it. A press it held ends without a
   * word to it (it is dead), and a click on it can start no double click.
   */
  forget(area: PointerArea): void {
    this.hoverAreas.delete(area);
    this.touched.delete(area);
    this.candidates.delete(area);
    if (this.lastClick?.area === area) this.lastClick = null;
    for (const [id, g] of this.grabs) {
      if (g.area === area) {
        g.area = null;
        this.disarmHold(g);
      }
      const i = g.declined.indexOf(area);
      if (i >= 0) g.declined.splice(i, 1);
      if (!g.area && g.declined.length === 0) this.grabs.delete(id);
    }
    if (area.tracker === this) area.tracker = null;
  }

  /** Lets go of every press, click and hover it knows of, telling no area (the scene is going). */
  clear(): void {
    for (const g of this.grabs.values()) this.disarmHold(g);
    this.grabs.clear();
    for (const a of this.touched) if (a.tracker === this) a.tracker = null;
    this.touched.clear();
    this.candidates.clear();
    this.lastClick = null;
    this.hoverPoint = null;
  }

  /** Whether some pointer holds a press, taken or declined. */
  get active(): boolean {
    return this.grabs.size > 0;
  }

  /** Remembers that the mouse was found in the area. */
  private touch(area: PointerArea): void {
    this.touched.add(area);
    area.tracker = this;
  }

  /** Sets whether the mouse is in the area, remembering where it is. */
  private mark(area: PointerArea, inside: boolean): void {
    area.containsMouse = inside;
    if (inside) this.touch(area);
  }

  private event(area: Item, sx: number, sy: number, g: { button: ButtonName; pointerType: PointerType }, id: number): AreaEvent {
    const m = area.sceneInverse();
    return { x: m[0] * sx + m[2] * sy + m[4], y: m[1] * sx + m[3] * sy + m[5], button: g.button, id, pointerType: g.pointerType, accepted: true };
  }

  /** The event of a move, kept with the grab: a drag allocates nothing per move. */
  private moveEvent(grab: Grab, area: Item, sx: number, sy: number, id: number): AreaEvent {
    const m = area.sceneInverse();
    const ev = (grab.moved ??= { x: 0, y: 0, button: grab.button, id, pointerType: grab.pointerType, accepted: true });
    ev.x = m[0] * sx + m[2] * sy + m[4];
    ev.y = m[1] * sx + m[3] * sy + m[5];
    ev.accepted = true;
    return ev;
  }

  private emit<E>(area: PointerArea, sig: Emitter<[E]>, ev: E): void {
    try {
      sig.emit(ev);
    } catch (e) {
      area.errorSink(e);
    }
  }

  /** Pointer areas under a scene point, topmost first. */
  areasAt(x: number, y: number): PointerArea[] {
    return itemsAt(this.scene.root, x, y, (i) => i instanceof PointerArea) as PointerArea[];
  }

  press(x: number, y: number, o: PressOptions = {}): void {
    this.seen(x, y);
    if (this.scene.interceptPress?.(x, y)) return;
    const pointerType = o.pointerType ?? "mouse";
    const button: ButtonName = pointerType === "touch" ? "left" : (o.button ?? "left");
    const id = o.id ?? 0;
    if (this.grabs.has(id)) this.cancel({ id });
    const declined: PointerArea[] = [];
    for (const area of this.areasAt(x, y)) {
      // One pointer at a time per area: a second finger passes over an area that is held.
      if (area.destroyed || !area.active() || !area.accepts(button) || this.holds(area)) continue;
      const ev = this.event(area, x, y, { button, pointerType }, id);
      this.takePress(area, ev);
      // An area that its own handler destroyed holds nothing.
      if (area.destroyed) return;
      if (!ev.accepted) {
        letGo(area);
        declined.push(area);
        continue;
      }
      const grab: Grab = { area, declined, button, pointerType, startX: x, startY: y, hold: null, held: false };
      this.grabs.set(id, grab);
      this.armHold(grab, id);
      const last = this.lastClick;
      if (last && last.area === area && this.scene.clock.now() - last.at <= DOUBLE_CLICK_MS) {
        this.lastClick = null;
        this.composed(grab, "doubleClicked", x, y, id);
      }
      return;
    }
    // Nobody took it: the areas that declined still hear of the release.
    if (declined.length) this.grabs.set(id, { area: null, declined, button, pointerType, startX: x, startY: y, hold: null, held: false });
  }

  private holds(area: PointerArea): boolean {
    for (const g of this.grabs.values()) if (g.area === area) return true;
    return false;
  }

  private armHold(grab: Grab, id: number): void {
    const a = grab.area!;
    if (!a.signals.pressAndHold.connected && !a.propagateComposedEvents) return;
    grab.hold = this.scene.clock.schedule(PRESS_AND_HOLD_MS, () => {
      grab.hold = null;
      if (this.grabs.get(id) !== grab || !grab.area) return;
      grab.held = this.composed(grab, "pressAndHold", grab.startX, grab.startY, id);
    });
  }

  private disarmHold(grab: Grab): void {
    if (grab.hold !== null) this.scene.clock.cancel(grab.hold);
    grab.hold = null;
  }

  /**
   * Delivers a composed event (click, double click, press and hold) to the grabbing area and,
   * where it passes composed events on and did not handle one, to the areas beneath.
   * Gives whether some area handled it.
   */
  private composed(grab: Grab, kind: "clicked" | "doubleClicked" | "pressAndHold", x: number, y: number, id: number): boolean {
    const deliver = (area: PointerArea): boolean => {
      const sig = area.signals[kind];
      if (!sig.connected) return false;
      const ev = this.event(area, x, y, grab, id);
      this.emit(area, sig, ev);
      return ev.accepted;
    };
    const first = grab.area!;
    if (deliver(first)) return true;
    if (!first.propagateComposedEvents) return false;
    const under = this.areasAt(x, y);
    let i = under.indexOf(first);
    if (i < 0) return false;
    for (i++; i < under.length; i++) {
      const area = under[i]!;
      if (!area.active() || !area.accepts(grab.button)) continue;
      if (deliver(area)) return true;
      if (!area.propagateComposedEvents) return false;
    }
    return false;
  }

  move(x: number, y: number, o: { id?: number } = {}): void {
    this.seen(x, y);
    const id = o.id ?? 0;
    const grab = this.grabs.get(id);
    const area = grab?.area;
    if (!grab || !area) {
      if (id === 0) this.hover(x, y);
      return;
    }
    const thief = area.preventStealing ? null : stealerOf(area, grab.startX, grab.startY, x, y);
    if (thief) return this.handOver(grab, thief, x, y, id);
    if (grab.hold !== null && Math.hypot(x - grab.startX, y - grab.startY) > DRAG_THRESHOLD) this.disarmHold(grab);
    const ev = this.moveEvent(grab, area, x, y, id);
    area.mouseX = ev.x;
    area.mouseY = ev.y;
    this.mark(area, area.contains(ev.x, ev.y));
    this.emit(area, area.signals.positionChanged, ev);
  }

  /** A scrolling view takes the press over: the area that held it is cancelled, never released. */
  private handOver(grab: Grab, thief: PointerArea, x: number, y: number, id: number): void {
    const from = grab.area!;
    this.disarmHold(grab);
    grab.area = thief;
    grab.held = true; // a scroll ends in no click
    letGo(from);
    from.guard(() => from.signals.canceled.emit());
    this.takePress(thief, this.event(thief, x, y, grab, id));
  }

  /** The area is pressed at the event's point, and hears of it. */
  private takePress(area: PointerArea, ev: AreaEvent): void {
    area.pressed = true;
    this.mark(area, true);
    area.mouseX = ev.x;
    area.mouseY = ev.y;
    this.emit(area, area.signals.pressed, ev);
  }

  release(x: number, y: number, o: { id?: number } = {}): void {
    this.seen(x, y);
    const id = o.id ?? 0;
    const grab = this.grabs.get(id);
    if (!grab) return;
    this.grabs.delete(id);
    this.disarmHold(grab);
    // A handler may destroy any of the areas on the way: a dead one hears nothing more.
    for (const area of grab.declined) if (!area.destroyed) this.emit(area, area.signals.released, this.event(area, x, y, grab, id));
    const area = grab.area;
    if (area && !area.destroyed) {
      const ev = this.event(area, x, y, grab, id);
      const inside = area.contains(ev.x, ev.y);
      area.pressed = false;
      area.mouseX = ev.x;
      area.mouseY = ev.y;
      this.emit(area, area.signals.released, ev);
      if (inside && !grab.held && !area.destroyed) {
        this.composed(grab, "clicked", x, y, id);
        if (!area.destroyed) this.lastClick = { area, at: this.scene.clock.now() };
      }
      if (!area.hoverEnabled || grab.pointerType !== "mouse") area.containsMouse = false;
    }
    if (id === 0 && grab.pointerType === "mouse") this.hover(x, y);
  }

  /** The system took the pointer away: the grab ends with `canceled`, never a release. */
  cancel(o: { id?: number } = {}): void {
    const id = o.id ?? 0;
    const grab = this.grabs.get(id);
    if (!grab) return;
    this.grabs.delete(id);
    this.disarmHold(grab);
    for (const area of grab.area ? [grab.area, ...grab.declined] : grab.declined) {
      if (area.destroyed) continue;
      letGo(area);
      area.guard(() => area.signals.canceled.emit());
    }
  }

  /** The mouse moves with no button down: hover areas learn of entering and leaving. */
  hover(x: number, y: number): void {
    const grab = this.grabs.get(0);
    // An area that holds the mouse gets its moves; leaving the scene is no move. A press that
    // every area declined holds nothing, so hover goes on.
    if (grab?.area) {
      if (Number.isFinite(x) && Number.isFinite(y)) this.move(x, y);
      return;
    }
    const over = Number.isFinite(x) && Number.isFinite(y);
    this.hoverPoint = over ? { x, y } : null;
    if (over) this.seen(x, y);
    // Only areas near the mouse, and those it was last found in, can see a change.
    const candidates = this.touched;
    if (over) this.hoverAreas.near(x, y, (a) => candidates.add(a));
    this.touched = this.candidates;
    this.candidates = candidates;
    for (const area of candidates) {
      if (!this.hoverAreas.has(area) || area.destroyed) continue;
      const inside = over && area.shown() && area.active() && area.containsScenePoint(x, y);
      if (inside) {
        const m = area.sceneInverse();
        area.mouseX = m[0] * x + m[2] * y + m[4];
        area.mouseY = m[1] * x + m[3] * y + m[5];
        this.touch(area);
      }
      if (inside === area.containsMouse) continue;
      area.containsMouse = inside;
      area.guard(() => (inside ? area.signals.entered : area.signals.exited).emit());
    }
    candidates.clear();
  }

  /** Looks at hover again where the mouse rests, after an area appeared or vanished under it. */
  rehover(): void {
    const at = this.hoverPoint;
    if (at) this.hover(at.x, at.y);
  }

  /** The mouse left the scene. */
  leave(): void {
    this.hoverPoint = null;
    this.hover(Number.NaN, Number.NaN);
  }

  private seen(x: number, y: number): void {
    this.lastPoint.x = x;
    this.lastPoint.y = y;
  }

  /** Where a pointer was last seen in the scene (a press, move, release or hover). */
  get position(): { x: number; y: number } {
    return { x: this.lastPoint.x, y: this.lastPoint.y };
  }

  /** Where the mouse last hovered, if it is over the scene. */
  get mouse(): { x: number; y: number } | null {
    return this.hoverPoint;
  }

  /** Gives whether an area took the wheel (a renderer then keeps it from scrolling the page). */
  wheel(x: number, y: number, deltaY: number): boolean {
    for (const area of this.areasAt(x, y)) {
      if (!area.active() || !area.signals.wheel.connected) continue;
      const p = area.mapFromScene(x, y);
      const ev: AreaWheelEvent = { x: p.x, y: p.y, button: "left", id: 0, pointerType: "mouse", accepted: true, deltaY };
      this.emit(area, area.signals.wheel, ev);
      if (ev.accepted) return true;
    }
    return false;
  }

}
