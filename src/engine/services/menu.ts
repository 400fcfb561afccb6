import type { Flag, Str } from "../scene/item";
import { SceneObject, Emitter } from "../core/object";
import type { Scene } from "../scene/scene";
import { bool, signal, string, untracked } from "../core/reactive";

/** An entry as an open menu shows it; read fresh, so a renderer may bind to it. */
export interface PopupEntry {
  readonly text: string;
  readonly enabled: boolean;
}

/** The menu that is open in the scene's popup layer. */
export interface OpenMenu {
  readonly title: string;
  readonly entries: readonly PopupEntry[];
  /** Where it opened, in scene coordinates. */
  readonly x: number;
  readonly y: number;
  /** Chooses an entry: an enabled one closes the menu, then runs its action once. Gives whether it ran. */
  choose(index: number): boolean;
  /** Closes the menu without running anything. */
  dismiss(): void;
}

/** The scene's one open popup, above everything. */
export class PopupLayer {
  private readonly open = signal<OpenMenu | null>(null);

  /** The open menu, read as a dependency. */
  get current(): OpenMenu | null {
    return this.open();
  }

  show(menu: OpenMenu): void {
    const before = untracked(() => this.open());
    if (before && before !== menu) before.dismiss();
    this.open(menu);
  }

  /** Closes `menu` if it is the open one. */
  close(menu: OpenMenu): void {
    if (untracked(() => this.open()) === menu) this.open(null);
  }

  /** A press lands in the scene while a menu is open: the menu closes and the press goes no further. */
  dismissForPress(): boolean {
    const m = untracked(() => this.open());
    if (!m) return false;
    m.dismiss();
    return true;
  }
}

export interface MenuEntryOptions {
  id?: string;
  text?: Str;
  enabled?: Flag;
  onTriggered?: () => void;
}

/** One entry of a popup menu: fixed text, an enabled binding and an action. */
export class MenuEntry extends SceneObject implements PopupEntry {
  declare text: string;
  declare enabled: boolean;
  readonly triggered = new Emitter();

  constructor(parent: Menu, o: MenuEntryOptions = {}) {
    super(parent);
    this.id = o.id ?? "";
    this.declare({ text: string(o.text ?? ""), enabled: bool(o.enabled ?? true) }, MenuEntry.prototype);
    if (o.onTriggered) this.onTriggered(o.onTriggered);
  }

  onTriggered(fn: () => void): void {
    this.own(this.triggered.connect(fn));
  }
}

export interface MenuOptions {
  id?: string;
  title?: Str;
}

/** A popup context menu: not drawn while closed; `popup()` opens it at the pointer. */
export class Menu extends SceneObject {
  declare title: string;
  private opened: OpenMenu | null = null;

  constructor(parent: SceneObject, o: MenuOptions = {}) {
    super(parent);
    this.id = o.id ?? "";
    this.declare({ title: string(o.title ?? "") }, Menu.prototype);
  }

  get entries(): MenuEntry[] {
    return this.children.filter((c): c is MenuEntry => c instanceof MenuEntry);
  }

  /** Adds an entry at the end. */
  entry(o: MenuEntryOptions): MenuEntry {
    return new MenuEntry(this, o);
  }

  private get inScene(): Scene {
    const scene = this.scene;
    if (!scene) throw new Error(`menu ${this.describe()} is not in a scene`);
    return scene;
  }

  private get layer(): PopupLayer {
    return this.inScene.popups;
  }

  /** Opens the menu at a scene point, by default where the pointer last was; an open menu closes first. */
  popup(at?: { x: number; y: number }): void {
    if (this.destroyed) return;
    const { x, y } = at ?? this.inScene.pointer.position;
    const layer = this.layer;
    const self = this;
    const view: OpenMenu = {
      get title() {
        return self.title;
      },
      get entries() {
        return self.entries;
      },
      x,
      y,
      choose(index: number): boolean {
        if (self.opened !== view) return false;
        const e = self.entries[index];
        if (!e || !e.enabled) return false;
        self.close();
        e.guard(() => e.triggered.emit());
        return true;
      },
      dismiss(): void {
        if (self.opened === view) self.close();
      },
    };
    if (this.opened) this.close();
    this.opened = view;
    layer.show(view);
  }

  /** Closes the menu without running anything. */
  dismiss(): void {
    if (this.opened) this.close();
  }

  private close(): void {
    const v = this.opened;
    this.opened = null;
    if (v) this.layer.close(v);
  }

  protected override onDestroyed(): void {
    // An entry's action must not run once its owner is gone.
    if (this.opened) {
      const v = this.opened;
      this.opened = null;
      this.scene?.popups.close(v);
    }
  }
}
