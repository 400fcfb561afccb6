import { Emitter } from "../core/object";
import { bool, string } from "../core/reactive";
import type { Item, Str } from "../scene/item";
import { Text, type TextOptions } from "../scene/visual";
import { type KeyEvent, keyHandling } from "./keys";

export interface TextInputOptions extends TextOptions {
  /** The kind of on-screen keyboard to ask for ("decimal", "numeric", ...); "" for the usual one. */
  inputMode?: Str;
}

/**
 * One line of editable plain text. It takes keyboard focus by Tab or by `focus()`; with focus,
 * typed characters go to the end of its text and Backspace takes the last one off. Return or
 * Enter, and the loss of focus, end an edit. A renderer may edit it with a field of its own,
 * writing `text` as the user types and handing the scene's keys what the field does not edit.
 */
export class TextInput extends Text {
  declare inputMode: string;
  /** Whether the item has the scene's keyboard focus. */
  declare activeFocus: boolean;
  /** The user ended an edit: Return or Enter, or the focus left. */
  readonly editingFinished = new Emitter();

  override get kind(): string {
    return "textinput";
  }

  constructor(parent: Item | null, o: TextInputOptions = {}) {
    super(parent, o);
    this.declare({ inputMode: string(o.inputMode ?? ""), activeFocus: bool(false) });
    keyHandling(this, {
      onTab: true,
      press: (ev) => this.key(ev),
      focusChanged: (focused) => {
        this.activeFocus = focused;
        if (!focused) this.finishEditing();
      },
    });
  }

  onEditingFinished(fn: () => void): void {
    this.own(this.editingFinished.connect(fn));
  }

  focus(): void {
    this.scene?.keys.setFocus(this);
  }

  finishEditing(): void {
    this.guard(() => this.editingFinished.emit());
  }

  private key(ev: KeyEvent): void {
    if (ev.key === "Enter" || ev.key === "Return") this.finishEditing();
    else if (ev.key === "Backspace") this.text = Array.from(this.text).slice(0, -1).join("");
    else if (ev.ctrl || ev.alt) ev.accepted = false;
    else if (ev.key === "Space") this.text += " ";
    else if (Array.from(ev.key).length === 1) this.text += ev.key;
    else ev.accepted = false;
  }
}
