// The one file that knows the signal library. Everything else speaks in
// properties, bindings and reactions.
import { computed, effect as libEffect, effectScope, endBatch, getActiveSub, setActiveSub, signal, startBatch } from "alien-signals";

export type Kind = "real" | "int" | "bool" | "string" | "color" | "pixels";
export type Binding<T> = () => T;
export type Dispose = () => void;
export type ErrorSink = (error: unknown) => void;

const coercions: Record<Kind, (v: unknown) => unknown> = {
  real: (v) => (typeof v === "number" ? v : Number(v)),
  // ToInt32: truncation toward zero, wrapped into 32 bits; NaN and infinities give 0.
  int: (v) => (typeof v === "number" ? v : Number(v)) | 0,
  bool: (v) => (v === "false" ? false : Boolean(v)),
  string: (v) => (v == null ? "" : String(v)),
  color: (v) => (v == null ? "" : String(v)),
  // Text sizes: whole pixels, rounded to the nearest, at least 1 for any size above 0.
  pixels: (v) => {
    const n = typeof v === "number" ? v : Number(v);
    return n > 0 ? Math.max(1, Math.round(n)) : 0;
  },
};

export function coerce<T>(kind: Kind, v: unknown): T {
  return coercions[kind](v) as T;
}

/** Reports to the owner's sink, or to the console for what has no owner. */
export function reportError(e: unknown, sink?: ErrorSink): void {
  if (sink) sink(e);
  else console.error(e);
}

/** Runs fn without recording what it reads as dependencies of the caller. */
export function untracked<T>(fn: () => T): T {
  const prev = setActiveSub(undefined);
  try {
    return fn();
  } finally {
    setActiveSub(prev);
  }
}

/**
 * A typed property: a value or a binding, read fresh, coerced on every write.
 *
 * Its object keeps a plain value until the property is bound or read reactively, and makes
 * this then. It costs what it is used for: its first reactive read adds a version signal,
 * and the first read of a binding one derived value, which every reader then reads through.
 * Hosts put hundreds of controls with dozens of properties each on a page, so this is most of
 * an instance's memory.
 */
export class Prop<T = unknown> {
  private raw: T;
  /** Bumped on each change of the value or of the binding; made on the first reactive read. */
  private version: Signal<number> | null = null;
  private binding: Binding<T> | null = null;
  /** The binding's value, derived; made on the first read of a binding. */
  private head: (() => T) | null = null;
  /** What every value is held to, if anything (a range, a rounding). */
  private rule: ((v: T, current: T) => T) | null = null;

  constructor(
    readonly kind: Kind,
    init: T | Binding<T>,
    private readonly sink?: ErrorSink,
  ) {
    this.raw = coerce<T>(kind, isBinding(init) ? undefined : init);
    if (isBinding(init)) this.bind(init);
  }

  private evaluate(b: Binding<T>, prev: T | undefined): T {
    try {
      const v = coerce<T>(this.kind, b());
      // Read tracked: a bound value follows what its rule depends on.
      return this.rule ? this.rule(v, prev ?? this.raw) : v;
    } catch (e) {
      reportError(e, this.sink);
      return prev ?? this.raw;
    }
  }

  private tracked(): Signal<number> {
    return (this.version ??= signal(0));
  }

  private bump(): void {
    bumpVersion(this.version);
  }

  private bind(b: Binding<T>): void {
    this.binding = b;
    this.bump();
  }

  // Many bindings are never read headless.
  private makeHead(): () => T {
    return (this.head = computed<T>((prev) => {
      // Read in either mode, so that replacing the binding by a value is a change too.
      this.tracked()();
      const bound = this.binding;
      const v = bound ? this.evaluate(bound, prev) : this.raw;
      return prev !== undefined && Object.is(prev, v) ? prev : v;
    }));
  }

  get(): T {
    const head = this.head;
    if (head) return head();
    if (this.binding) return this.makeHead()();
    if (getActiveSub() !== undefined) this.tracked()();
    return this.raw;
  }

  get bound(): boolean {
    return this.binding !== null;
  }

  /**
   * Lets go of whatever the binding read, keeping the value: a derived value stays linked to
   * its sources until it is evaluated again, so a dead object would otherwise stay reachable
   * from every live property it ever read.
   */
  dispose(): void {
    const binding = this.binding;
    const head = this.head;
    if (binding) {
      // A binding never read is evaluated once more, guarded, so the value stays readable.
      this.raw = head ? untracked(head) : untracked(() => this.evaluate(binding, undefined));
      this.binding = null;
      this.bump();
    }
    // Also after a binding that a value replaced: until read again it still holds what it read.
    if (head) untracked(head);
  }

  /**
   * Holds every value to a rule (a range, a rounding). A write is limited before it is
   * compared, so a write that the rule moves is one change, and one the rule undoes is none.
   */
  constrain(rule: (v: T, current: T) => T): void {
    this.rule = rule;
    this.reapply();
  }

  /** Applies the rule to the stored value again, once something the rule reads has changed. */
  reapply(): void {
    if (this.rule && !this.binding) this.set(this.raw);
  }

  /** A function binds; anything else is a value, which replaces a binding. */
  set(v: T | Binding<T>): void {
    if (isBinding(v)) {
      this.bind(v);
      return;
    }
    let next: T;
    try {
      next = coerce<T>(this.kind, v);
      const rule = this.rule;
      if (rule) next = untracked(() => rule(next, this.get()));
    } catch (e) {
      // A value that cannot be made of this kind (a symbol, an object whose valueOf throws) is refused.
      reportError(e, this.sink);
      return;
    }
    if (this.binding) {
      this.binding = null;
      this.raw = next;
      this.bump();
      return;
    }
    if (Object.is(this.raw, next)) return;
    this.raw = next;
    this.bump();
  }
}

type Signal<T> = { (): T; (v: T): void };

/** Counts a change on a version signal, if there is one; a write costs no allocation. */
export function bumpVersion(v: Signal<number> | null): void {
  if (!v) return;
  const prev = setActiveSub(undefined);
  const n = v();
  setActiveSub(prev);
  v(n + 1);
}

function isBinding<T>(v: unknown): v is Binding<T> {
  return typeof v === "function";
}

/**
 * Calls fn(new, old) synchronously whenever read() gives a different value
 * (Object.is). The value at the time of the call is the baseline: no call for it.
 */
export function watch<T>(read: () => T, fn: (v: T, old: T) => void, sink?: ErrorSink): Dispose {
  let first = true;
  let last: T;
  return topLevel(() => {
    const v = read();
    if (first) {
      first = false;
      last = v;
      return;
    }
    if (Object.is(v, last)) return;
    const prev = setActiveSub(undefined);
    try {
      // A write that the reaction itself makes to what it watches is a change too, but the
      // running effect is not run again for it: follow such writes here, one after another.
      let next = v;
      for (let round = 0; !Object.is(next, last); round++) {
        if (round === MAX_ROUNDS) throw new Error("a change reaction keeps changing what it watches");
        const old = last;
        last = next;
        try {
          fn(next, old);
        } catch (e) {
          reportError(e, sink);
        }
        next = read();
      }
    } catch (e) {
      reportError(e, sink);
    } finally {
      setActiveSub(prev);
    }
  });
}

const MAX_ROUNDS = 100;

/** Runs fn now and again whenever what it read changes. */
export function effect(fn: () => void, sink?: ErrorSink): Dispose {
  return topLevel(() => {
    try {
      fn();
    } catch (e) {
      reportError(e, sink);
    }
  });
}

// Effects belong to the objects that own them, not to whatever effect happens to be running
// when they are made, so they are always created at the top level.
function topLevel(fn: () => void): Dispose {
  return untracked(() => libEffect(fn));
}

/**
 * An owner of effects made over time: disposing it disposes every effect made in it, so an
 * owner keeps no list of its own.
 */
export class Scope {
  private node: ReturnType<typeof getActiveSub>;
  readonly dispose: Dispose;
  constructor() {
    this.dispose = effectScope(() => {
      this.node = getActiveSub();
    });
  }
  /** Runs fn now and again whenever what it read changes, until the scope is disposed. */
  effect(fn: () => void, sink?: ErrorSink): void {
    const prev = setActiveSub(this.node);
    try {
      libEffect(() => {
        try {
          fn();
        } catch (e) {
          reportError(e, sink);
        }
      });
    } finally {
      setActiveSub(prev);
    }
  }
}

/** Runs fn with its writes grouped: what depends on them runs once, after fn. */
export function batch<T>(fn: () => T): T {
  startBatch();
  try {
    return fn();
  } finally {
    endBatch();
  }
}

/**
 * A derived value that can let go of its sources: once disposed it keeps its last value and
 * reads nothing, so it no longer ties its sources to it.
 */
export function disposableComputed<T>(fn: () => T): [read: () => T, dispose: Dispose] {
  const live = signal(true);
  let last: T;
  const read = computed<T>(() => (live() ? (last = fn()) : last));
  const dispose = () => {
    if (!untracked(() => live())) return;
    live(false);
    untracked(read);
  };
  return [read, dispose];
}

export { computed, getActiveSub, signal };

// ---- property declarations, as templates make them----------------------------------------

export interface PropDecl<T> {
  readonly kind: Kind;
  readonly init: T | Binding<T>;
}
const ofKind =
  <T>(kind: Kind) =>
  (init: T | Binding<T>): PropDecl<T> => ({ kind, init });

export const real = ofKind<number>("real");
export const int = ofKind<number>("int");
export const bool = ofKind<boolean>("bool");
export const string = ofKind<string>("string");
export const color = ofKind<string>("color");
export const pixels = ofKind<number>("pixels");

export type Decls = Record<string, PropDecl<any>>;
export type Values<S extends Decls> = { -readonly [K in keyof S]: S[K] extends PropDecl<infer T> ? T : never };
