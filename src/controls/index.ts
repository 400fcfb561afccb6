import type { TemplateDef } from "../engine";
import { type ButtonInstance, button } from "./button";
import type { Intrf } from "./contract";
import { type DialInstance, dial } from "./dial";
import { type DropsiteInstance, dropsite } from "./dropsite";
import { type GraphInstance, graph } from "./graph";
import { type SliderInstance, slider } from "./slider";

declare module "../engine" {
  interface TemplateMap {
    button: ButtonInstance;
    dial: DialInstance;
    dropsite: DropsiteInstance;
    graph: GraphInstance;
    slider: SliderInstance;
  }
}

/** Every template that is built. */
export const templates: TemplateDef<Intrf>[] = [button, dial, dropsite, graph, slider];

export * from "./contract";
export type { ButtonInstance, DialInstance, DropsiteInstance, GraphInstance, SliderInstance };
