// The standard controls some templates wrap: behaviours and part builders over the engine.
// The kit knows no `intrf` and no native peer; the engine and the renderer never import it.
export * from "./progressbar";
export * from "./groupbox";
export * from "./caption";
export * from "./contextmenu";
export * from "./label";
export * from "./textfield";
export * from "./spinbox";
export * from "./press";
export * from "./mnemonic";
export * from "./checkable";
export * from "./listmodel";
export * from "./listview";
export * from "./row";
