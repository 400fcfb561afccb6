import type { TemplateDef } from "../engine";
import { type ButtonInstance, button } from "./button";
import type { Intrf } from "./contract";
import { type DialInstance, dial } from "./dial";
import { type DroplistInstance, droplist } from "./droplist";
import { type DropsiteInstance, dropsite } from "./dropsite";
import { type GraphInstance, graph } from "./graph";
import { type SliderInstance, slider } from "./slider";

declare module "../engine" {
  interface TemplateMap {
    button: ButtonInstance;
    dial: DialInstance;
    droplist: DroplistInstance;
    dropsite: DropsiteInstance;
    graph: GraphInstance;
    slider: SliderInstance;
  }
}

/** Every template that is built. */
export const templates: TemplateDef<Intrf>[] = [button, dial, droplist, dropsite, graph, slider];

export * from "./contract";
export type { ButtonInstance, DialInstance, DroplistInstance, DropsiteInstance, GraphInstance, SliderInstance };
