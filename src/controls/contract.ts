// What the templates need of the native host: the peers' operations, and the shared
// object `intrf` with its look, its graph settings and its two requests.
import { SceneObject, type Values, color, real, string, peer as declarePeer } from "../engine";

// ---- native peers --------------------------------------------------------------------------

export interface WButton {
  outputPressed(): void;
  outputReleased(): void;
}
export interface WCheckBox {
  outputChecked(checked: boolean): void;
}
export interface WRadioButton {
  outputChecked(checked: boolean): void;
}
export interface WDial {
  outputValue(value: number): void;
}
export interface WSlider {
  /** A whole number. */
  outputValue(value: number): void;
}
export interface WSpinControl {
  outputValue(value: number): void;
}
export interface WTextLink {
  outputClicked(): void;
}
export interface WListBox {
  outputCurrentText(text: string): void;
}
export interface WDropList {
  /** The new popup list, a child of the drop list's parent item, or null. */
  popupList(list: object | null): void;
}
export interface WDropSite {
  getToolTip(inside: boolean): string;
  deleteChild(): void;
  properties(): void;
}
export interface WLabel {
  properties(): void;
}
export interface WGraph {
  getMinimum(): number;
  getIncrement(): number;
  getCount(): number;
  getData(index: number): number;
}
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface WFrame {}
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface WMeter {}
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface WTextEdit {}

/** Each peer type with its module and version, as the host registers them. */
export const PEER_TYPES = {
  WButton: "wbutton",
  WCheckBox: "wcheckbox",
  WDial: "wdial",
  WDropList: "wdroplist",
  WDropSite: "wdropsite",
  WFrame: "wframe",
  WGraph: "wgraph",
  WLabel: "wlabel",
  WListBox: "wlistbox",
  WMeter: "wmeter",
  WRadioButton: "wradiobutton",
  WSlider: "wslider",
  WSpinControl: "wspincontrol",
  WTextEdit: "wtextedit",
  WTextLink: "wtextlink",
} as const;
export type PeerTypeName = keyof typeof PEER_TYPES;
export const PEER_VERSION = "1.0";

/** Each peer type name to its interface. */
export interface Peers {
  WButton: WButton;
  WCheckBox: WCheckBox;
  WDial: WDial;
  WDropList: WDropList;
  WDropSite: WDropSite;
  WFrame: WFrame;
  WGraph: WGraph;
  WLabel: WLabel;
  WListBox: WListBox;
  WMeter: WMeter;
  WRadioButton: WRadioButton;
  WSlider: WSlider;
  WSpinControl: WSpinControl;
  WTextEdit: WTextEdit;
  WTextLink: WTextLink;
}

/** Declares the instance's native peer of this type, with its module and version from the table. */
export function peer<K extends PeerTypeName>(root: SceneObject, type: K): Peers[K] {
  return declarePeer<Peers[K]>(root, PEER_TYPES[type], PEER_VERSION, type);
}

/**
 * Where the host registers the drop list's popup document (`engine.registerDocument`): the
 * folder `objects` of the host's resources, document `PopupList`. Every click makes one object
 * from it, with the drop list's parent item as parent, and hands it to the peer's `popupList`;
 * while the document is registered as loading or failed, or is missing, a click does nothing.
 */
export const POPUP_LIST_LOCATOR = "objects/PopupList";

/** The key under which a dragged control carries the host's data. */
export const CONTROL_MIME = "application/control";

// ---- intrf ---------------------------------------------------------------------------------

/** Every member of `intrf` with its kind and the value it has until the host gives another. */
export const INTRF_MEMBERS = {
  borderColor: color("#5a5f66"),
  buttonNormal: color("#2b2f36"),
  buttonClick: color("#3d7bd9"),
  buttonColor3: color("#7fb2ff"),
  buttonColor4: color("#2a5db0"),
  textColor: color("#e6e8eb"),
  linkActive: color("#ffb347"),
  linkInActive: color("#9aa3ad"),
  grooveColor1: color("#1e6fd9"),
  grooveColor2: color("#64a8ff"),
  openColor: color("#3a3f47"),
  graphLineColor: color("#4a5058"),
  graphBackColor1: color("#23272e"),
  graphBackColor2: color("#16191e"),
  textSize: real(12),
  textLinkTextSize: real(11.25),
  controlRadius: real(3),
  downArrow: string(""),
  graphType: string("LogLin"),
  graphHMinValue: real(20),
  graphHMaxValue: real(20000),
  graphHMinDecade: real(100),
  graphHDivision: real(10),
  graphVMinValue: real(-60),
  graphVMaxValue: real(0),
  graphVDivision: real(6),
  graphLMargin: real(50),
  graphTMargin: real(20),
  graphRMargin: real(20),
  graphBMargin: real(40),
  graphText: string("px sans-serif"),
};

export type IntrfValues = Values<typeof INTRF_MEMBERS>;

export interface IntrfOperations {
  /** A command for the host, such as "statusbar" with its text. */
  postCommand(command: string, argument: string): void;
  /** A control dropped on a drop site: the drag's text, its control data, the site's peer. */
  dropEvent(text: string, data: string, peer: object): void;
}

export type Intrf = IntrfValues & IntrfOperations & Pick<SceneObject, "get" | "set" | "prop">;

/**
 * Makes the shared object from the host's values and operations: every member is a live
 * property, so a change reaches every instance at once.
 */
export function createIntrf(init: Partial<IntrfValues> & Partial<IntrfOperations> = {}): Intrf {
  const o = new SceneObject(null);
  o.objectName = "intrf";
  o.declare(INTRF_MEMBERS);
  for (const [name, v] of Object.entries(init)) {
    if (v === undefined) continue;
    if (name in INTRF_MEMBERS) o.set(name, v);
    else if (name !== "postCommand" && name !== "dropEvent") throw new Error(`intrf has no member "${name}"`);
  }
  const ops = o as unknown as IntrfOperations;
  ops.postCommand = init.postCommand ?? (() => {});
  ops.dropEvent = init.dropEvent ?? (() => {});
  return o as unknown as Intrf;
}
