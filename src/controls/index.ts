import type { TemplateDef } from "../engine/engine";
import { type ButtonInstance, button } from "./button";
import type { Intrf } from "./contract";

declare module "../engine/engine" {
  interface TemplateMap {
    button: ButtonInstance;
  }
}

/** Every template that is built. */
export const templates: TemplateDef<Intrf>[] = [button];

export * from "./contract";
export type { ButtonInstance };
