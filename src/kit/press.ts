// One press, whatever presses it: the pointer, the Space key while the item has keyboard focus,
// or its mnemonic. Pointer and key share one state record, so only one of them holds the press
// at a time, and one activation signal.
import { type AreaEvent, Emitter, type Item, type KeyEvent, type KeyHandling, type PointerArea, hasFocus, keyHandling, signal } from "../engine";

export interface PressOptions {
  /** Tab stops at the item, and Space presses it while it has keyboard focus. */
  focusable?: boolean;
  /** The letter that activates the item with Alt ("" for none), read when the key comes. */
  mnemonic?: () => string;
}

/** Who holds the press. */
type Holder = "none" | "pointer" | "key";

export class Press {
  private holder: Holder = "none";
  private readonly keyDown = signal(false);
  readonly activated = new Emitter();

  constructor(
    readonly item: Item,
    readonly area: PointerArea,
    o: PressOptions = {},
  ) {
    area.onPressed((ev) => this.pointerPressed(ev));
    area.onReleased((ev) => this.pointerReleased(ev));
    area.onCanceled(() => this.pointerCanceled());
    if (!o.focusable && !o.mnemonic) return;
    const keys: KeyHandling = { onTab: !!o.focusable };
    if (o.focusable) {
      keys.press = (ev) => this.keyPressed(ev);
      keys.release = (ev) => this.keyReleased(ev);
      keys.focusChanged = (focused) => {
        if (!focused) this.keyLost();
      };
    }
    if (o.mnemonic) keys.mnemonic = { letter: o.mnemonic, activate: () => this.activate() };
    keyHandling(item, keys);
  }

  /** Held down: by the key, or by the pointer while it is inside the area. Read as a dependency. */
  get pressed(): boolean {
    return this.keyDown() || (this.area.pressed && this.area.containsMouse);
  }

  /** Whether the item has keyboard focus, read as a dependency. */
  get focused(): boolean {
    return hasFocus(this.item);
  }

  onActivated(fn: () => void): void {
    this.item.own(this.activated.connect(fn));
  }

  /** Activates the item as a completed press does. */
  activate(): void {
    this.activated.emit();
  }

  // ---- transitions ----

  private pointerPressed(ev: AreaEvent): void {
    // While the key holds the press the pointer is ignored: the press passes on beneath.
    if (this.holder !== "none") ev.accepted = false;
    else this.holder = "pointer";
  }

  private pointerReleased(ev: AreaEvent): void {
    if (this.holder !== "pointer") return;
    this.holder = "none";
    // Released inside counts, also after the pointer left and came back.
    if (this.area.contains(ev.x, ev.y) && this.item.shown() && this.item.active()) this.activate();
  }

  private pointerCanceled(): void {
    if (this.holder === "pointer") this.holder = "none";
  }

  private keyPressed(ev: KeyEvent): void {
    if (ev.key !== "Space" || ev.alt || ev.ctrl) {
      ev.accepted = false;
      return;
    }
    // Auto-repeats, and a Space that comes while the pointer holds the press, are kept and ignored.
    if (ev.repeat || this.holder !== "none") return;
    this.holder = "key";
    this.keyDown(true);
  }

  private keyReleased(ev: KeyEvent): void {
    if (ev.key !== "Space") {
      ev.accepted = false;
      return;
    }
    if (this.holder !== "key") return;
    this.end();
    this.activate();
  }

  /** Focus went elsewhere while the key was down: the press ends without activating. */
  private keyLost(): void {
    if (this.holder === "key") this.end();
  }

  private end(): void {
    this.holder = "none";
    this.keyDown(false);
  }
}

/** Makes `item` pressable through `area` (and the keyboard, as asked). */
export function pressable(item: Item, area: PointerArea, o: PressOptions = {}): Press {
  return new Press(item, area, o);
}
