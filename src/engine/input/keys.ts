import { Item } from "../scene/item";

export interface KeyEvent {
  key: string;
  alt: boolean;
  shift: boolean;
  ctrl: boolean;
  /** A handler sets this false to let the key go on to the item's parents. */
  accepted: boolean;
}
type KeyHandler = (ev: KeyEvent) => void;

interface Focusable {
  press?: KeyHandler;
  release?: KeyHandler;
  onTab: boolean;
  mnemonic?: { letter: string; activate: () => void };
  /** Told when the item gains or loses keyboard focus. */
  focusChanged?: (focused: boolean) => void;
}

const focusables = new WeakMap<Item, Focusable>();

function entry(item: Item): Focusable {
  let f = focusables.get(item);
  if (!f) focusables.set(item, (f = { onTab: false }));
  return f;
}

/** Lets an item take keyboard focus, by Tab if asked, and handle keys while it has it. */
export function keyHandling(item: Item, o: Partial<Focusable>): void {
  Object.assign(entry(item), o);
}

function tell(item: Item, focused: boolean): void {
  const fn = focusables.get(item)?.focusChanged;
  if (fn) item.guard(() => fn(focused));
}

/** The scene's keyboard: a focused item, a Tab chain in tree order, Alt + letter mnemonics. */
export class Keys {
  private current: Item | null = null;
  constructor(private readonly root: Item) {}

  /** The item with keyboard focus; an item destroyed or hidden meanwhile has lost it. */
  get focused(): Item | null {
    const f = this.current;
    if (f && (f.destroyed || !f.shown())) this.setFocus(null);
    return this.current;
  }

  setFocus(item: Item | null): void {
    const before = this.current;
    if (before === item) return;
    this.current = item;
    if (before && !before.destroyed) tell(before, false);
    if (item) tell(item, true);
  }

  press(key: string, mods: Partial<Pick<KeyEvent, "alt" | "shift" | "ctrl">> = {}): void {
    if (mods.alt && key.length === 1 && this.mnemonic(key)) return;
    this.deliver("press", key, mods);
  }

  release(key: string, mods: Partial<Pick<KeyEvent, "alt" | "shift" | "ctrl">> = {}): void {
    this.deliver("release", key, mods);
  }

  private deliver(which: "press" | "release", key: string, mods: Partial<KeyEvent>): void {
    const ev: KeyEvent = { key, alt: !!mods.alt, shift: !!mods.shift, ctrl: !!mods.ctrl, accepted: true };
    for (let i: Item | null = this.focused; i; i = i.parentItem) {
      const h = focusables.get(i)?.[which];
      if (!h) continue;
      ev.accepted = true;
      i.guard(() => h(ev));
      if (ev.accepted) return;
    }
  }

  /** Moves focus along the Tab chain (backward with shift), wrapping at the ends. */
  tab(backward = false): void {
    const chain = this.chain();
    if (!chain.length) return;
    const i = this.focused ? chain.indexOf(this.focused) : -1;
    const next = i < 0 ? (backward ? chain.length - 1 : 0) : (i + (backward ? -1 : 1) + chain.length) % chain.length;
    this.setFocus(chain[next]!);
  }

  private chain(): Item[] {
    const out: Item[] = [];
    const walk = (i: Item) => {
      if (!i.visible || !i.enabled) return;
      if (focusables.get(i)?.onTab) out.push(i);
      for (const c of i.children) if (c instanceof Item) walk(c);
    };
    walk(this.root);
    return out;
  }

  private mnemonic(letter: string): boolean {
    const want = letter.toLowerCase();
    let hit: Focusable | undefined;
    const walk = (i: Item) => {
      if (hit || !i.visible || !i.enabled) return;
      const m = focusables.get(i)?.mnemonic;
      if (m && m.letter.toLowerCase() === want) {
        hit = focusables.get(i);
        this.setFocus(i);
        return;
      }
      for (const c of i.children) if (c instanceof Item) walk(c);
    };
    walk(this.root);
    hit?.mnemonic?.activate();
    return !!hit;
  }
}
