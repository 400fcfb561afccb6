// The engine's one door: the kit, the templates and the renderer import from here only.
//   core/      reactive properties and their kinds, scene objects, emitters
//   scene/     items and transforms, visual items, the drawing surface, the scene itself
//   input/     pointer areas and dispatch, keyboard focus, editable text, drop targets, the scrolling view
//   services/  clocks and timers, popup menus, the native peer type registry
//   engine.ts  templates, instances, native peers and run-time documents, tied to one scene
export * from "./core/reactive";
export * from "./core/object";
export * from "./scene/item";
export * from "./scene/visual";
export * from "./scene/canvas";
export * from "./scene/scene";
export * from "./input/pointer";
export * from "./input/keys";
export * from "./input/textinput";
export * from "./input/drop";
export * from "./input/flickable";
export * from "./services/clock";
export * from "./services/timer";
export * from "./services/menu";
export * from "./services/registry";
export * from "./engine";
