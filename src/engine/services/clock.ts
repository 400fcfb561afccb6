/** Time for timers: the real one in a browser or server, a manual one in tests. */
export interface Clock {
  now(): number;
  /** Calls fn once, delay ms from now; gives back a handle for `cancel`. */
  schedule(delay: number, fn: () => void): number;
  cancel(handle: number): void;
}

export class RealClock implements Clock {
  now(): number {
    return performance.now();
  }
  schedule(delay: number, fn: () => void): number {
    return setTimeout(fn, Math.max(0, delay)) as unknown as number;
  }
  cancel(handle: number): void {
    clearTimeout(handle);
  }
}

interface Due {
  at: number;
  seq: number;
  fn: () => void;
}

/** A clock that moves only when told; `advance` fires what falls due, in order. */
export class ManualClock implements Clock {
  private time = 0;
  private seq = 0;
  private readonly due = new Map<number, Due>();

  now(): number {
    return this.time;
  }

  schedule(delay: number, fn: () => void): number {
    const handle = ++this.seq;
    this.due.set(handle, { at: this.time + Math.max(0, delay), seq: handle, fn });
    return handle;
  }

  cancel(handle: number): void {
    this.due.delete(handle);
  }

  /** Moves time forward by ms, firing each due callback at its own time, earliest first. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let next: Due | undefined;
      let key = 0;
      for (const [k, d] of this.due) {
        if (d.at <= end && (!next || d.at < next.at || (d.at === next.at && d.seq < next.seq))) {
          next = d;
          key = k;
        }
      }
      if (!next) break;
      this.due.delete(key);
      this.time = next.at;
      next.fn();
    }
    this.time = end;
  }

  /** How many callbacks wait. */
  get pending(): number {
    return this.due.size;
  }
}
