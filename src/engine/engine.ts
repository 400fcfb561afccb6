import type { Clock } from "./services/clock";
import type { Item } from "./scene/item";
import { SceneObject, construct } from "./core/object";
import { type PeerFactory, TypeRegistry } from "./services/registry";
import { Scene } from "./scene/scene";

/** What a template's builder is given. */
export interface TemplateContext<I = any> {
  readonly engine: Engine<I>;
  readonly intrf: I;
  /** The host's translation of a default text. */
  tr(text: string): string;
}

export interface TemplateDef<I = any, R extends Item = Item> {
  readonly name: string;
  build(ctx: TemplateContext<I>): R;
}

/** A template: a named builder of one instance's item tree. */
export function template<I = any, R extends Item = Item>(name: string, build: (ctx: TemplateContext<I>) => R): TemplateDef<I, R> {
  return { name, build };
}

/** The type of a template's instances: its root with the properties and operations it was given. */
export type Instance<D> = D extends TemplateDef<any, infer R> ? R : never;

/** Template names to the type of their instances; templates add themselves by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface TemplateMap {}
export type InstanceOf<K extends string> = K extends keyof TemplateMap ? TemplateMap[K] : Item;

/** The node that holds a native peer in the tree; hosts see their own object through it. */
export class PeerNode extends SceneObject {
  constructor(
    parent: SceneObject,
    readonly native: object,
  ) {
    super(parent);
    this.id = "wwidget";
    this.objectName = "widget";
  }
  override get exposed(): unknown {
    return this.native;
  }
  protected override onDestroyed(): void {
    const dispose = (this.native as { dispose?: () => void }).dispose;
    if (typeof dispose === "function") this.guard(() => dispose.call(this.native));
  }
}

const creating: Engine[] = [];

/**
 * Declares an instance's native peer, object name "widget". Wherever the builder declares it,
 * it is the root's last child once the instance is complete.
 */
export function peer<T extends object>(root: SceneObject, module: string, version: string, type: string): T {
  const engine = creating[creating.length - 1];
  if (!engine) throw new Error(`a native peer (${type}) can only be declared while an instance is created`);
  const node = new PeerNode(root, engine.types.make(module, version, type));
  root.onCompleted(() => {
    if (node.parent !== root || root.children[root.children.length - 1] === node) return;
    node.setParent(null);
    node.setParent(root);
  });
  return node.native as T;
}

/**
 * Gives an instance its operations, callable from outside, typed on the instance. Once the
 * instance is destroyed an operation does nothing, gives undefined and reports the call, so
 * no peer hears from a dead instance.
 */
export function operations<T extends SceneObject, O extends Record<string, (...args: any[]) => unknown>>(target: T, ops: O): T & O {
  const guarded: Record<string, (...args: unknown[]) => unknown> = {};
  for (const name of Object.keys(ops)) {
    const op = ops[name]!;
    guarded[name] = (...args) => {
      if (!target.destroyed) return op(...args);
      target.errorSink(new Error(`${name}() was called on ${target.describe()} after it was destroyed; the call does nothing`));
      return undefined;
    };
  }
  return Object.assign(target, guarded) as T & O;
}

export type ComponentStatus = "null" | "ready" | "loading" | "error";

/** A document that makes objects at run time, with a readiness status. */
export interface Component {
  readonly status: ComponentStatus;
  readonly errorString: string;
  /**
   * Makes an object with the given parent item (none for null). Null unless the component
   * is ready, and null when making fails; the failure goes to the scene's error handler.
   */
  createObject(parent: Item | null): Item | null;
}

/** A document the host has not got ready: still on its way, or one that could not be read. */
export type PendingDocument = { readonly status: "loading" } | { readonly status: "error"; readonly errorString?: string };

export interface EngineOptions<I> {
  clock?: Clock;
  intrf: I;
  onError?: (e: unknown) => void;
}

/** Ties a scene to the host's types, templates, documents and shared object. */
export class Engine<I = any> {
  readonly scene: Scene;
  readonly intrf: I;
  readonly types = new TypeRegistry();
  private readonly templates = new Map<string, TemplateDef<I>>();
  private readonly documents = new Map<string, TemplateDef<I> | PendingDocument>();
  private translator: (text: string) => string = (t) => t;
  private readonly ctx: TemplateContext<I>;

  constructor(o: EngineOptions<I>) {
    this.scene = new Scene(o.clock);
    if (o.onError) this.scene.onError = o.onError;
    this.intrf = o.intrf;
    // The shared object is in no scene: a binding of the host's on it that throws reaches the host's hook.
    if (o.intrf instanceof SceneObject) o.intrf.reportErrorsTo(this.scene.errorSink);
    this.ctx = { engine: this, intrf: this.intrf, tr: (t) => this.translator(t) };
  }

  get destroyed(): boolean {
    return this.scene.destroyed;
  }

  /**
   * Destroys every instance and every object in the scene, and lets go of every press, drag,
   * menu and focus; what is left can be collected. The engine makes nothing afterwards.
   */
  destroy(): void {
    this.scene.destroy();
  }

  get clock(): Clock {
    return this.scene.clock;
  }

  registerType(module: string, major: number, minor: number, type: string, factory: PeerFactory): void {
    this.types.register(module, major, minor, type, factory);
  }

  registerTemplate(def: TemplateDef<I>): void {
    this.templates.set(def.name, def);
  }

  get templateNames(): string[] {
    return [...this.templates.keys()];
  }

  /** Creates an instance of a template by name, a child of `parent` (the scene's root by default). */
  create<K extends string>(name: K, parent: Item = this.scene.root): InstanceOf<K> {
    const def = this.templates.get(name);
    if (!def) throw new Error(`no template named "${name}" (known: ${this.templateNames.join(", ") || "none"})`);
    return this.instantiate(def, parent) as InstanceOf<K>;
  }

  private instantiate(def: TemplateDef<I>, parent: Item | null): Item {
    if (this.destroyed) throw new Error(`the engine is destroyed: it makes no "${def.name}"`);
    creating.push(this as Engine);
    try {
      // What it makes reports to this engine also while in no scene (made without a parent).
      return construct(() => {
        const root = def.build(this.ctx);
        root.isInstanceRoot = true;
        root.setParent(parent);
        return root;
      }, this.scene.errorSink);
    } finally {
      creating.pop();
    }
  }

  /**
   * Registers the document that `component(locator)` makes objects from. A locator is a
   * path in the host's resources, such as "objects/PopupList". A document still on its way
   * is registered as `{ status: "loading" }` and one that could not be read as
   * `{ status: "error" }`; registering again under the same locator replaces it.
   */
  registerDocument(locator: string, doc: TemplateDef<I> | PendingDocument): void {
    this.documents.set(locator, doc);
  }

  /** The document at a locator, as it stands now: an empty locator gives status "null". */
  component(locator: string): Component {
    const doc = this.documents.get(locator);
    const def = doc && "build" in doc ? doc : null;
    const pending = doc && !("build" in doc) ? doc : null;
    const status: ComponentStatus = def ? "ready" : pending ? pending.status : locator === "" ? "null" : "error";
    const given = pending?.status === "error" ? pending.errorString : "";
    const errorString = status === "error" ? given || `no document at "${locator}"` : "";
    return {
      status,
      errorString,
      createObject: (parent: Item | null): Item | null => {
        if (!def) return null;
        try {
          return this.instantiate(def, parent);
        } catch (e) {
          this.scene.reportError(e);
          return null;
        }
      },
    };
  }

  /** Installs the host's lookup for the templates' default texts. */
  setTranslator(fn: (text: string) => string): void {
    this.translator = fn;
  }
}

