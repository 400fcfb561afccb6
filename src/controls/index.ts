import type { TemplateDef } from "../engine";
import { type ButtonInstance, button } from "./button";
import type { Intrf } from "./contract";
import { type DialInstance, dial } from "./dial";
import { type DroplistInstance, droplist } from "./droplist";
import { type DropsiteInstance, dropsite } from "./dropsite";
import { type FrameInstance, frame } from "./frame";
import { type GraphInstance, graph } from "./graph";
import { type GroupboxInstance, groupbox } from "./groupbox";
import { type MeterInstance, meter } from "./meter";
import { type SliderInstance, slider } from "./slider";
import { type TexteditInstance, textedit } from "./textedit";

declare module "../engine" {
  interface TemplateMap {
    button: ButtonInstance;
    dial: DialInstance;
    droplist: DroplistInstance;
    dropsite: DropsiteInstance;
    frame: FrameInstance;
    graph: GraphInstance;
    groupbox: GroupboxInstance;
    meter: MeterInstance;
    slider: SliderInstance;
    textedit: TexteditInstance;
  }
}

/** Every template that is built. */
export const templates: TemplateDef<Intrf>[] = [button, dial, droplist, dropsite, frame, graph, groupbox, meter, slider, textedit];

export * from "./contract";
export type {
  ButtonInstance,
  DialInstance,
  DroplistInstance,
  DropsiteInstance,
  FrameInstance,
  GraphInstance,
  GroupboxInstance,
  MeterInstance,
  SliderInstance,
  TexteditInstance,
};
