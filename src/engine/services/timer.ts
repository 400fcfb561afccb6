/*
 * Fires a signal after a delay on the scene's clock, once or repeatedly. Each shot is a single
 * clock callback; repeating means scheduling another from inside it. The stored handle is the
 * whole running state: set while a callback waits, null otherwise.
 */
import type { Clock } from "./clock";
import { SceneObject, Emitter } from "../core/object";
import { bool, real } from "../core/reactive";

export interface TimerOptions {
  id?: string;
  interval?: number;
  repeat?: boolean;
  /** Declared running: starts with its instance. */
  running?: boolean;
}

/**
 * A timer on the scene's clock. A repeating timer first fires one interval after its start;
 * starting a running timer changes nothing, `restart` starts it afresh.
 */
export class Timer extends SceneObject {
  declare interval: number;
  declare repeat: boolean;
  readonly triggered = new Emitter();
  private handle: number | null = null;
  private clockRef: Clock | null = null;

  constructor(parent: SceneObject, o: TimerOptions = {}) {
    super(parent);
    this.id = o.id ?? "";
    this.declare({ interval: real(o.interval ?? 1000), repeat: bool(o.repeat ?? false) }, Timer.prototype);
    if (o.running) this.onCompleted(() => this.start());
  }

  onTriggered(fn: () => void): void {
    this.own(this.triggered.connect(fn));
  }

  get running(): boolean {
    return this.handle !== null;
  }

  private get clock(): Clock {
    if (!this.clockRef) {
      const scene = this.scene;
      if (!scene) throw new Error(`timer ${this.describe()} is not in a scene`);
      // Looked up on first use and then kept, so cancelling goes to the same clock that issued the
      // handle.
      this.clockRef = scene.clock;
    }
    return this.clockRef;
  }

  start(): void {
    if (this.running || this.destroyed) return;
    this.arm();
  }

  stop(): void {
    if (this.handle === null) return;
    this.clock.cancel(this.handle);
    this.handle = null;
  }

  restart(): void {
    this.stop();
    this.start();
  }

  private arm(): void {
    // The interval is read at each arming: changing 1000 to 200 at 400 ms still fires at 1000, and
    // a repeating timer next at 1200.
    this.handle = this.clock.schedule(this.interval, () => {
      this.handle = null;
      // Rearming comes before the signal, so a handler that calls `stop` cancels the next shot.
      if (this.repeat) this.arm();
      this.guard(() => this.triggered.emit());
    });
  }

  protected override onDestroyed(): void {
    this.stop();
  }
}
