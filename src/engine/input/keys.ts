import { Item } from "../scene/item";
import type { SceneObject } from "../core/object";
import { signal, untracked, watch } from "../core/reactive";

export interface KeyEvent {
  key: string;
  alt: boolean;
  shift: boolean;
  ctrl: boolean;
  /** An auto-repeat of a key that is held down. */
  repeat: boolean;
  /** A handler sets this false to let the key go on to the item's parents. */
  accepted: boolean;
}
type KeyHandler = (ev: KeyEvent) => void;
export type KeyOptions = Partial<Pick<KeyEvent, "alt" | "shift" | "ctrl" | "repeat">>;

/** How an item takes part in the keyboard. */
export interface KeyHandling {
  /** Whether Tab stops at the item. */
  onTab?: boolean;
  press?: KeyHandler;
  release?: KeyHandler;
  /** Told when the item gains or loses keyboard focus, whatever the cause (Tab, hidden, cleared). */
  focusChanged?: (focused: boolean) => void;
  /** Alt with this letter (a binding when the letter follows a text) activates the item. */
  mnemonic?: { letter: string | (() => string); activate: () => void };
}

/**
 * Lets an item take keyboard focus and handle keys while it has it. The handling belongs to the
 * item's scene: an item that is not in one yet joins its scene's keyboard when its build completes.
 */
export function keyHandling(item: Item, o: KeyHandling): void {
  const join = () => {
    const keys = item.scene?.keys;
    if (!keys || item.destroyed) return;
    keys.register(item, o);
    item.own(() => keys.unregister(item));
  };
  if (item.scene) join();
  else item.onCompleted(join);
}

/** The scene's keyboard: a focused item, a Tab chain in tree order, Alt + letter mnemonics. */
export class Keys {
  private readonly handling = new Map<Item, KeyHandling>();
  private readonly current = signal<Item | null>(null);

  constructor(private readonly root: Item) {
    // An item hidden or disabled while it has focus loses it, and does not get it back when shown.
    watch(
      () => {
        const f = this.current();
        return f === null || (f.shown() && f.active());
      },
      (usable) => {
        if (!usable) this.focus(null);
      },
    );
  }

  register(item: Item, o: KeyHandling): void {
    this.handling.set(item, { ...this.handling.get(item), ...o });
  }

  unregister(item: Item): void {
    if (!this.handling.delete(item)) return;
    if (this.now() === item) this.current(null);
  }

  /** The focused item, read without becoming a dependency. */
  private now(): Item | null {
    return untracked(() => this.current());
  }

  /** The item with keyboard focus, read as a dependency: a look can bind to it. */
  get focused(): Item | null {
    return this.current();
  }

  /** Gives focus to an item that takes keys and can be used now; anything else clears it. */
  setFocus(item: Item | null): void {
    this.focus(item && this.usable(item) ? item : null);
  }

  private usable(item: Item): boolean {
    return this.handling.has(item) && !item.destroyed && item.root === this.root && item.shown() && item.active();
  }

  private focus(next: Item | null): void {
    const before = this.now();
    if (before === next) return;
    this.current(next);
    if (before) this.tell(before, false);
    if (next) this.tell(next, true);
  }

  private tell(item: Item, focused: boolean): void {
    const fn = this.handling.get(item)?.focusChanged;
    if (fn) item.guard(() => fn(focused));
  }

  /** Gives whether an item handled the key (a renderer then keeps the browser from acting on it). */
  press(key: string, mods: KeyOptions = {}): boolean {
    // Alt with Ctrl is no mnemonic: on some keyboards it types a character (AltGr).
    if (mods.alt && !mods.ctrl && [...key].length === 1) {
      const hit = this.mnemonic(key);
      if (hit) {
        // A held Alt + letter activates once.
        if (!mods.repeat) {
          this.focus(hit.item);
          hit.item.guard(hit.activate);
        }
        return true;
      }
    }
    return this.deliver("press", key, mods);
  }

  release(key: string, mods: KeyOptions = {}): boolean {
    return this.deliver("release", key, mods);
  }

  private deliver(which: "press" | "release", key: string, mods: KeyOptions): boolean {
    const ev: KeyEvent = { key, alt: !!mods.alt, shift: !!mods.shift, ctrl: !!mods.ctrl, repeat: !!mods.repeat, accepted: true };
    for (let i: Item | null = this.now(); i; i = i.parentItem) {
      const h = this.handling.get(i)?.[which];
      if (!h) continue;
      ev.accepted = true;
      i.guard(() => h(ev));
      if (ev.accepted) return true;
    }
    return false;
  }

  /**
   * Moves focus along the Tab chain (backward with shift). At an end it wraps round; without
   * `wrap` it lets go of the focus instead, so that the keyboard can leave the scene. Gives
   * whether an item has focus afterwards.
   */
  tab(backward = false, o: { wrap?: boolean } = {}): boolean {
    const chain = this.chain();
    if (!chain.length) return false;
    const i = chain.indexOf(this.now()!);
    let next = i < 0 ? (backward ? chain.length - 1 : 0) : i + (backward ? -1 : 1);
    if (next < 0 || next >= chain.length) {
      if (o.wrap === false) {
        this.focus(null);
        return false;
      }
      next = (next + chain.length) % chain.length;
    }
    this.focus(chain[next]!);
    return true;
  }

  private chain(): Item[] {
    const out: Item[] = [];
    for (const [item, h] of this.handling) if (h.onTab && this.usable(item)) out.push(item);
    return inTreeOrder(out);
  }

  /** The first usable item in tree order whose mnemonic is the letter, in either case. */
  private mnemonic(letter: string): { item: Item; activate: () => void } | null {
    const want = letter.toLowerCase();
    const hits: Item[] = [];
    for (const [item, h] of this.handling) {
      const l = h.mnemonic?.letter;
      const now = typeof l === "function" ? untracked(l) : l;
      if (now && now.toLowerCase() === want && this.usable(item)) hits.push(item);
    }
    const item = inTreeOrder(hits)[0];
    return item ? { item, activate: this.handling.get(item)!.mnemonic!.activate } : null;
  }
}

/** Items of one tree sorted by their place in a depth-first walk. */
function inTreeOrder(items: Item[]): Item[] {
  if (items.length < 2) return items;
  const keyed = items.map((item) => ({ item, path: path(item) }));
  keyed.sort((a, b) => {
    const pa = a.path;
    const pb = b.path;
    for (let i = 0; i < pa.length && i < pb.length; i++) if (pa[i] !== pb[i]) return pa[i]! - pb[i]!;
    return pa.length - pb.length;
  });
  return keyed.map((k) => k.item);
}

function path(item: SceneObject): number[] {
  const out: number[] = [];
  for (let o = item; o.parent; o = o.parent) out.push(o.parent.children.indexOf(o));
  return out.reverse();
}

/**
 * Whether the item has its scene's keyboard focus, read as a dependency. The way up to the
 * scene is read too, so a look bound to it follows the item into a scene.
 */
export function hasFocus(item: Item): boolean {
  let top: SceneObject = item;
  for (let p = top.trackedParent(); p; p = p.trackedParent()) top = p;
  return top.sceneRef?.keys.focused === item;
}
