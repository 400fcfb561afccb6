import { type Clock } from "./engine/clock";
import { Engine as CoreEngine } from "./engine/engine";
import { SceneObject } from "./engine/object";
import { type Intrf, type IntrfOperations, type IntrfValues, createIntrf, templates } from "./controls/index";

export interface EngineOptions {
  clock?: Clock;
  /** The host's values for `intrf` and its two operations; what is left out keeps its default. */
  intrf?: (Partial<IntrfValues> & Partial<IntrfOperations>) | Intrf;
  onError?: (e: unknown) => void;
}

/** The engine with every built template registered and the host's `intrf` made live. */
export class Engine extends CoreEngine<Intrf> {
  constructor(o: EngineOptions = {}) {
    const intrf = o.intrf instanceof SceneObject ? (o.intrf as Intrf) : createIntrf(o.intrf as Partial<IntrfValues>);
    super({ clock: o.clock, intrf, onError: o.onError });
    for (const t of templates) this.registerTemplate(t);
  }
}

export { ManualClock, RealClock, type Clock } from "./engine/clock";
export { Item, fill, Rotation, Scale } from "./engine/item";
export { PointerArea, Buttons } from "./engine/pointer";
export { Flickable } from "./engine/flickable";
export { Rectangle, Text, Image } from "./engine/visual";
export { Canvas, RecordingContext, GuardedContext, type Context2D, type CanvasSurface, type Call } from "./engine/canvas";
export { Timer } from "./engine/timer";
export { parseVersion } from "./engine/registry";
export { Menu, MenuEntry, PopupLayer, type OpenMenu, type PopupEntry } from "./engine/menu";
export { DropTarget, Drag, TEXT_FORMAT, type DragContent, type DropEvent, type DropResult } from "./engine/drop";
export { SceneObject, construct } from "./engine/object";
export { real, int, bool, string, color, pixels, type Values, type Binding } from "./engine/reactive";
export { Scene } from "./engine/scene";
export { template, peer, type TemplateDef, type TemplateContext, type TemplateMap } from "./engine/engine";
export * from "./controls/index";
export { mount } from "./dom/mount";
