import { type Flag, Item, type ItemOptions, type Num, type Str } from "./item";
import { bool, color, int, pixels, real, string } from "../core/reactive";

export interface RectangleOptions extends ItemOptions {
  color?: Str;
  /** A two-stop vertical gradient from the item's top edge to its bottom edge. */
  gradient?: readonly [Str, Str];
  border?: { width?: Num; color?: Str };
  radius?: Num;
  smooth?: Flag;
}

/** A filled box; a gradient, when set, wins over the fill. Nothing is drawn at zero height. */
export class Rectangle extends Item {
  declare color: string;
  declare gradientTop: string;
  declare gradientBottom: string;
  declare borderWidth: number;
  declare borderColor: string;
  declare radius: number;
  declare smooth: boolean;
  override get kind(): string {
    return "rectangle";
  }
  constructor(parent: Item | null, o: RectangleOptions = {}) {
    super(parent, o);
    this.declare({
      color: color(o.color ?? "white"),
      gradientTop: color(o.gradient?.[0] ?? ""),
      gradientBottom: color(o.gradient?.[1] ?? ""),
      borderWidth: real(o.border?.width ?? 0),
      borderColor: color(o.border?.color ?? "black"),
      radius: real(o.radius ?? 0),
      smooth: bool(o.smooth ?? true),
    }, Rectangle.prototype);
  }
  get hasGradient(): boolean {
    return this.gradientTop !== "" || this.gradientBottom !== "";
  }
}

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";
export type Elide = "none" | "left" | "middle" | "right";

export interface TextOptions extends ItemOptions {
  text?: Str;
  color?: Str;
  pixelSize?: Num;
  bold?: Flag;
  font?: Str;
  hAlign?: HAlign | (() => HAlign);
  vAlign?: VAlign | (() => VAlign);
  elide?: Elide | (() => Elide);
  wrap?: Flag;
  /** The index (in UTF-16 units) of one character drawn underlined, as a mnemonic is; -1 for none. */
  underlined?: Num;
}

/** Plain text, never markup. Its pixel size is made whole; no wrap unless asked. */
export class Text extends Item {
  declare text: string;
  declare color: string;
  declare pixelSize: number;
  declare bold: boolean;
  declare font: string;
  declare hAlign: HAlign;
  declare vAlign: VAlign;
  declare elide: Elide;
  declare wrap: boolean;
  declare underlined: number;
  override get kind(): string {
    return "text";
  }
  constructor(parent: Item | null, o: TextOptions = {}) {
    super(parent, o);
    this.declare({
      text: string(o.text ?? ""),
      color: color(o.color ?? "black"),
      pixelSize: pixels(o.pixelSize ?? 13),
      bold: bool(o.bold ?? false),
      font: string(o.font ?? ""),
      hAlign: string(o.hAlign ?? "left"),
      vAlign: string(o.vAlign ?? "top"),
      elide: string(o.elide ?? "none"),
      wrap: bool(o.wrap ?? false),
      underlined: int(o.underlined ?? -1),
    }, Text.prototype);
  }
}

export interface ImageOptions extends ItemOptions {
  source?: Str;
}

/** An image by locator, stretched to its box. */
export class Image extends Item {
  declare source: string;
  override get kind(): string {
    return "image";
  }
  constructor(parent: Item | null, o: ImageOptions = {}) {
    super(parent, o);
    this.declare({ source: string(o.source ?? "") }, Image.prototype);
  }
  /** "null" without a locator; the renderer loads the rest. */
  get status(): "null" | "ready" {
    return this.source === "" ? "null" : "ready";
  }
}
