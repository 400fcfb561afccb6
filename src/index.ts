/*
 * Builds an engine that has the control templates ready, and gathers the names that users of the
 * engine, the controls and the DOM mount import. The constructor settles the `intrf` object,
 * passes it to the core engine with the clock and error handler, then registers the templates. The
 * core class is imported under another name, so the `Engine` exported here is the subclass.
 */
import { type Clock, Engine as CoreEngine, SceneObject } from "./engine";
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
    // A scene object is used as it is, so the host keeps hold of the same live instance; plain
    // values, or nothing at all, go through `createIntrf`. This runs before `super` because the
    // core constructor takes the result, so it must not touch `this`.
    const intrf = o.intrf instanceof SceneObject ? (o.intrf as Intrf) : createIntrf(o.intrf as Partial<IntrfValues>);
    super({ clock: o.clock, intrf, onError: o.onError });
    // Registration needs the constructed core, and ends before the caller receives the engine.
    for (const t of templates) this.registerTemplate(t);
  }
}

export { ManualClock, RealClock, type Clock } from "./engine";
export { Item, fill, Rotation, Scale } from "./engine";
export { PointerArea, Buttons } from "./engine";
export { Flickable } from "./engine";
export { Rectangle, Text, Image, TextInput } from "./engine";
export { Canvas, RecordingContext, GuardedContext, type Context2D, type CanvasSurface, type Call } from "./engine";
export { Timer } from "./engine";
export { parseVersion } from "./engine";
export { Menu, MenuEntry, PopupLayer, type OpenMenu, type PopupEntry } from "./engine";
export { DropTarget, Drag, TEXT_FORMAT, type DragContent, type DropEvent, type DropResult } from "./engine";
export { SceneObject, construct } from "./engine";
export { real, int, bool, string, color, pixels, type Values, type Binding } from "./engine";
export { Scene } from "./engine";
export { template, peer, operations, type TemplateDef, type TemplateContext, type TemplateMap, type InstanceOf, type Instance } from "./engine";
export type { Component, ComponentStatus, PendingDocument } from "./engine";
export * from "./controls/index";
export { mount } from "./dom/mount";
