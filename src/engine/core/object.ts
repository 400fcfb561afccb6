import {
  type Binding,
  type Dispose,
  type ErrorSink,
  Prop,
  type PropDecl,
  type Decls,
  type Values,
  batch,
  bumpVersion,
  coerce,
  getActiveSub,
  type Kind,
  reportError,
  signal,
  watch,
} from "./reactive";
import type { Scene } from "../scene/scene";

// ---- construction: reactions and completion hooks wait until an instance is complete ----

interface Construction {
  pending: (() => void)[];
  hooks: (() => void)[];
  created: SceneObject[];
  /** Objects that take their place in their parent's children once the build is done, in order. */
  joins: Set<SceneObject>;
  /** Where the errors of what the build makes go while it is in no scene. */
  home: ErrorSink | null;
}
const building: Construction[] = [];

/**
 * Builds an object tree; reactions registered meanwhile are attached, and completion
 * hooks run, only when the build is done, so the values it starts with run no reaction.
 * What the build makes reports its errors to `home` while it is in no scene (a nested
 * build inherits it).
 */
export function construct<T>(build: () => T, home?: ErrorSink): T {
  const outer = building[building.length - 1];
  const c: Construction = { pending: [], hooks: [], created: [], joins: new Set(), home: home ?? outer?.home ?? null };
  building.push(c);
  let result: T;
  try {
    result = build();
  } catch (e) {
    // A failed build leaves nothing behind.
    for (const o of c.created.reverse()) if (!o.parent || !o.parent.destroyed) o.destroy();
    throw e;
  } finally {
    building.pop();
  }
  for (const o of c.created) {
    o.endBuild();
    // Made to stay out of any scene (a document made without a parent).
    if (c.home && !o.parent && !o.destroyed) homes.set(o, c.home);
  }
  for (const o of c.joins) o.join();
  for (const attach of c.pending) attach();
  for (const hook of c.hooks) hook();
  return result;
}

function whenComplete(fn: () => void): void {
  const c = building[building.length - 1];
  if (c) c.pending.push(fn);
  else fn();
}

/** A minimal typed event: connect listeners, emit to them in order. */
export class Emitter<A extends unknown[] = []> {
  private listeners: ((...args: A) => void)[] | null = null;
  connect(fn: (...args: A) => void): Dispose {
    (this.listeners ??= []).push(fn);
    return () => {
      const ls = this.listeners;
      const i = ls ? ls.indexOf(fn) : -1;
      if (i >= 0) ls!.splice(i, 1);
    };
  }
  get connected(): boolean {
    return this.listeners !== null && this.listeners.length > 0;
  }
  emit(...args: A): void {
    const ls = this.listeners;
    if (!ls) return;
    if (ls.length === 1) ls[0]!(...args);
    else for (const fn of ls.slice()) fn(...args);
  }
}

type Counter = { (): number; (v: number): void };

// A property lives in a field of its object named after it with a leading "$", so that an
// object keeps no table of its own: the fields of objects made alike share one layout. The
// field holds the plain value until the property is bound or read reactively; from then on
// it holds the property's `Prop`. Most properties of most instances stay plain values.
type Slot = Prop<any> | number | string | boolean | undefined;
type Slots = Record<string, Slot>;
const slotKeys = new Map<string, string>();
/** The field of a property; one string per name, so that every object's field has the same key. */
function slotOf(name: string): string {
  let key = slotKeys.get(name);
  if (key === undefined) slotKeys.set(name, (key = "$" + name));
  return key;
}
const isSlot = (key: string): boolean => key.charCodeAt(0) === 36;

/**
 * Where the errors of an object in no scene go, kept for the roots of such trees only: objects
 * taken out of a scene (destroyed ones too) report to the scene they left, objects an engine
 * made outside any scene to that engine, and the shared intrf to the engine that took it.
 */
const homes = new WeakMap<SceneObject, ErrorSink>();

function route(o: SceneObject, e: unknown): void {
  const scene = o.scene;
  if (scene) return scene.reportError(e);
  for (let p: SceneObject | null = o; p; p = p.parent) {
    const home = homes.get(p);
    if (home) return home(e);
  }
  // Still being built: to the engine that builds it.
  const home = building[building.length - 1]?.home;
  if (home) home(e);
  else reportError(e);
}

/** Each shared getter's kind, for the lookup by name. */
const accessorKinds = new WeakMap<object, Kind>();

/** Prototypes whose classes have made their accessors. */
const prepared = new WeakSet<object>();

/** The property behind a field, made from its plain value when first needed. */
function propIn(o: SceneObject, key: string, kind: Kind): Prop<any> {
  const slots = o as unknown as Slots;
  const v = slots[key];
  if (v instanceof Prop) return v;
  const p = new Prop(kind, v, o.errorSink);
  slots[key] = p;
  return p;
}

/** One getter and setter per property name and kind, shared by every object that declares it. */
const accessors = new Map<string, PropertyDescriptor>();
function accessorOf(name: string, kind: Kind): PropertyDescriptor {
  const id = kind + " " + name;
  let d = accessors.get(id);
  if (!d) {
    const key = slotOf(name);
    d = {
      get(this: SceneObject) {
        const v = (this as unknown as Slots)[key];
        if (typeof v === "object") return v.get();
        // What reads reactively must hear of later changes: it gets the property.
        return getActiveSub() === undefined ? v : propIn(this, key, kind).get();
      },
      set(this: SceneObject, v: unknown) {
        const slot = (this as unknown as Slots)[key];
        if (typeof slot === "object") slot.set(v);
        else if (typeof v === "function") propIn(this, key, kind).set(v);
        else {
          let value: Slot;
          try {
            value = coerce<Slot>(kind, v);
          } catch (e) {
            // A value that cannot be made of the kind (a symbol) is refused.
            this.errorSink(e);
            return;
          }
          (this as unknown as Slots)[key] = value;
        }
      },
      enumerable: true,
      configurable: true,
    };
    accessors.set(id, d);
    accessorKinds.set(d.get!, kind);
  }
  return d;
}

type WriteHook = { proto: object; after: (o: SceneObject, v: unknown) => void };
/** Hooks that follow writes of a property, by its name; see `afterWrites`. */
const writeHooks = new Map<string, WriteHook[]>();

function wrote(o: SceneObject, name: string, v: unknown): void {
  const hooks = writeHooks.get(name);
  if (hooks) for (const h of hooks) if (Object.prototype.isPrototypeOf.call(h.proto, o)) h.after(o, v);
}

/**
 * Calls `after` following each write of a class's property, by accessor, by name or in an
 * `assign`, for a class that must learn of writes to one of its own properties without
 * watching it.
 */
export function afterWrites(proto: object, name: string, kind: Kind, after: (o: SceneObject, v: unknown) => void): void {
  const d = accessorOf(name, kind);
  const set = d.set!;
  Object.defineProperty(proto, name, {
    ...d,
    set(this: SceneObject, v: unknown) {
      set.call(this, v);
      after(this, v);
    },
  });
  const hooks = writeHooks.get(name) ?? [];
  hooks.push({ proto, after });
  writeHooks.set(name, hooks);
}

/** The kind of a declared property, from its accessor. */
function kindOf(o: object, name: string): Kind | null {
  for (let p: object | null = o; p; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return accessorKinds.get(d.get!) ?? null;
  }
  return null;
}

export class SceneObject {
  // Fields that most objects keep at their defaults are declared here and given their
  // defaults on the prototype below: an object stores only what differs, and making one
  // writes few fields.
  declare private parentRef: SceneObject | null;
  // Versions of the parent and the children list, made on the first tracked read: most
  // objects are never read that way.
  declare private parentVersion: Counter | null;
  declare private childrenVersion: Counter | null;
  readonly children: SceneObject[] = [];
  declare objectName: string;
  /** The identifier a template gives its part; found with `part(id)`. */
  declare id: string;
  /** True on the root of a template instance: `part` does not look into nested instances. */
  declare isInstanceRoot: boolean;
  declare destroyed: boolean;
  /** Set on the scene's root object only; others find it through `scene`. */
  declare sceneRef: Scene | null;

  declare private disposers: Dispose[] | null;
  declare private sink: ErrorSink | null;

  /** Made in a build that is not done yet: the parent does not list it until then. */
  declare private joining: Construction | null;
  /** Made in a build that is done: complete whenever its parent lists it. */
  declare built: boolean;

  constructor(parent?: SceneObject | null) {
    const c = building[building.length - 1];
    if (c) {
      c.created.push(this);
      this.joining = c;
    }
    if (parent) this.setParent(parent);
  }

  // ---- tree ----

  get parent(): SceneObject | null {
    return this.parentRef;
  }

  /** The parent, read as a dependency: what derives from the ancestors follows a move. */
  trackedParent(): SceneObject | null {
    (this.parentVersion ??= signal(0))();
    return this.parentRef;
  }

  setParent(parent: SceneObject | null): void {
    const before = this.parentRef;
    if (before === parent) return;
    const c = this.joining;
    if (c) {
      // Not listed anywhere yet: it joins the parent it has when its build is done.
      if (parent) c.joins.add(this);
      else c.joins.delete(this);
      this.parentRef = parent;
      bumpVersion(this.parentVersion);
      return;
    }
    if (before) {
      before.children.splice(before.children.indexOf(this), 1);
      bumpVersion(before.childrenVersion);
      // Out of the scene, its errors still reach that scene's engine.
      const scene = parent ? null : before.scene;
      if (scene) homes.set(this, scene.errorSink);
    }
    this.parentRef = parent;
    if (parent) {
      parent.children.push(this);
      bumpVersion(parent.childrenVersion);
    }
    bumpVersion(this.parentVersion);
  }

  /** The build that made the object is done. */
  endBuild(): void {
    this.joining = null;
    this.built = true;
  }

  /** Takes the place in the parent's children that the build kept for it. */
  join(): void {
    const parent = this.parentRef;
    if (!parent || this.destroyed) return;
    parent.children.push(this);
    bumpVersion(parent.childrenVersion);
  }

  /** The children, read as a dependency: a binding or effect reruns when the list changes. */
  trackedChildren(): readonly SceneObject[] {
    (this.childrenVersion ??= signal(0))();
    return this.children;
  }

  /** The object a host sees for this node (a native peer shows the host's own object). */
  get exposed(): unknown {
    return this;
  }

  /** Depth-first search of every descendant by object name. */
  findChild<T = unknown>(name: string): T | null {
    for (const c of this.children) {
      if (c.objectName === name) return c.exposed as T;
      const found = c.findChild<T>(name);
      if (found !== null) return found;
    }
    return null;
  }

  /** A part of this instance by its identifier. */
  part<T extends SceneObject = any>(id: string): T {
    const found = this.findPart(id);
    if (!found) throw new Error(`no part "${id}" in ${this.describe()}`);
    return found as T;
  }

  private findPart(id: string): SceneObject | null {
    if (this.id === id) return this;
    for (const c of this.children) {
      if (c.isInstanceRoot) continue;
      const found = c.findPart(id);
      if (found) return found;
    }
    return null;
  }

  /** The scene this object is part of, if it is in one. */
  get scene(): Scene | null {
    return this.root.sceneRef;
  }

  /** The scene, read as a dependency: what derives from it follows a move into or out of one. */
  trackedScene(): Scene | null {
    let o: SceneObject = this;
    for (let p = o.trackedParent(); p; p = o.trackedParent()) o = p;
    return o.sceneRef;
  }

  get root(): SceneObject {
    let o: SceneObject = this;
    while (o.parent) o = o.parent;
    return o;
  }

  describe(): string {
    return this.id || this.objectName || this.constructor.name;
  }

  // ---- properties ----

  /**
   * Declares typed properties, reachable as accessors on the object and by name. A class
   * passes its prototype as `shared`: the accessors are then made once for every instance.
   */
  declare<S extends Decls>(decls: S, shared?: object): this & Values<S> {
    const slots = this as unknown as Slots;
    for (const name in decls) {
      const key = slotOf(name);
      if (slots[key] !== undefined) throw new Error(`property "${name}" is declared twice on ${this.describe()}`);
      const d = decls[name]!;
      slots[key] = typeof d.init === "function" ? new Prop(d.kind, d.init, this.errorSink) : coerce(d.kind, d.init);
    }
    if (shared) {
      if (!prepared.has(shared)) {
        for (const name in decls) if (!Object.hasOwn(shared, name)) Object.defineProperty(shared, name, accessorOf(name, decls[name]!.kind));
        prepared.add(shared);
      }
    } else {
      for (const name in decls) Object.defineProperty(this, name, accessorOf(name, decls[name]!.kind));
    }
    return this as this & Values<S>;
  }

  /** The names of the declared properties, in declaration order. */
  propertyNames(): string[] {
    return Object.keys(this).filter(isSlot).map((k) => k.slice(1));
  }

  prop<T = unknown>(name: string): Prop<T> {
    const key = slotOf(name);
    const slot = (this as unknown as Slots)[key];
    if (slot instanceof Prop) return slot as Prop<T>;
    const kind = slot === undefined ? null : kindOf(this, name);
    if (!kind) throw new Error(`${this.describe()} has no property "${name}"`);
    return propIn(this, key, kind) as Prop<T>;
  }

  get(name: string): unknown {
    return this.prop(name).get();
  }

  /** Writes a value, or binds when given a function. */
  set(name: string, value: unknown | Binding<unknown>): void {
    this.prop(name).set(value);
    wrote(this, name, value);
  }

  /** Writes several properties as one change: what depends on them runs once, afterwards. */
  assign(values: Readonly<Record<string, unknown>>): void {
    // Every name is checked first, so a wrong one writes nothing.
    const props = Object.keys(values).map((name) => [this.prop(name), values[name]] as const);
    batch(() => {
      for (const [prop, v] of props) prop.set(v);
    });
    for (const name of Object.keys(values)) wrote(this, name, values[name]);
  }

  // ---- reactions and ownership ----

  /** Runs fn whenever the property's stored value really changes (after construction). */
  onChanged<T>(name: string | Prop<T> | (() => T), fn: (v: T, old: T) => void): void {
    const prop = typeof name === "string" ? (this.prop(name) as Prop<T>) : name instanceof Prop ? name : null;
    const read = prop ? () => prop.get() : (name as () => T);
    whenComplete(() => {
      if (!this.destroyed) this.own(watch(read, fn, this.errorSink));
    });
  }

  /** Runs fn once the instance being built is complete (at once outside a build). */
  onCompleted(fn: () => void): void {
    const c = building[building.length - 1];
    const run = () => this.guard(fn);
    if (c) c.hooks.push(run);
    else run();
  }

  own(dispose: Dispose): void {
    if (this.destroyed) dispose();
    else (this.disposers ??= []).push(dispose);
  }

  /**
   * Where the object's errors go: its scene's handler; outside a scene the engine whose scene
   * it left or that made it; the console for what no engine knows.
   */
  get errorSink(): ErrorSink {
    return (this.sink ??= (e) => route(this, e));
  }

  /** Gives an object made outside any scene (the shared intrf) a place for its errors; the first taker keeps it. */
  reportErrorsTo(sink: ErrorSink): void {
    if (!homes.has(this)) homes.set(this, sink);
  }

  /** Calls fn, reporting rather than throwing what it throws. */
  guard(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.errorSink(e);
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    for (const c of this.children.slice().reverse()) c.destroy();
    this.destroyed = true;
    const disposers = this.disposers;
    this.disposers = null;
    if (disposers) for (let i = disposers.length - 1; i >= 0; i--) disposers[i]!();
    for (const k of Object.keys(this)) {
      const slot = (this as unknown as Slots)[k];
      if (slot instanceof Prop && isSlot(k)) slot.dispose();
    }
    this.onDestroyed();
    this.setParent(null);
  }

  protected onDestroyed(): void {}
}

Object.assign(SceneObject.prototype, {
  parentRef: null,
  parentVersion: null,
  childrenVersion: null,
  objectName: "",
  id: "",
  isInstanceRoot: false,
  destroyed: false,
  sceneRef: null,
  disposers: null,
  sink: null,
  joining: null,
  built: false,
});
