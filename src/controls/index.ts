/*
 * Gathers the control templates into one list typed against `Intrf`, and tells the engine's type
 * system which instance each template name yields. It also passes on the host contract and the
 * instance types, so a host can import them all from here.
 */
import type { TemplateDef } from "../engine";
import { type ButtonInstance, button } from "./button";
import { type CheckboxInstance, checkbox } from "./checkbox";
import type { Intrf } from "./contract";
import { type DialInstance, dial } from "./dial";
import { type DroplistInstance, droplist } from "./droplist";
import { type DropsiteInstance, dropsite } from "./dropsite";
import { type FrameInstance, frame } from "./frame";
import { type GraphInstance, graph } from "./graph";
import { type GroupboxInstance, groupbox } from "./groupbox";
import { type LabelInstance, label } from "./label";
import { type ListboxInstance, listbox } from "./listbox";
import { type MeterInstance, meter } from "./meter";
import { type RadiobuttonInstance, radiobutton } from "./radiobutton";
import { type SliderInstance, slider } from "./slider";
import { type SpincontrolInstance, spincontrol } from "./spincontrol";
import { type TexteditInstance, textedit } from "./textedit";
import { type TextlinkInstance, textlink } from "./textlink";

/**
 * Merges these entries into the engine's own `TemplateMap`. This exists for the type checker alone
 * and registers nothing at run time; the `templates` array carries the real values. The two are
 * kept by hand, so a new control needs an entry in both.
 */
declare module "../engine" {
  interface TemplateMap {
    button: ButtonInstance;
    checkbox: CheckboxInstance;
    dial: DialInstance;
    droplist: DroplistInstance;
    dropsite: DropsiteInstance;
    frame: FrameInstance;
    graph: GraphInstance;
    groupbox: GroupboxInstance;
    label: LabelInstance;
    listbox: ListboxInstance;
    meter: MeterInstance;
    radiobutton: RadiobuttonInstance;
    slider: SliderInstance;
    spincontrol: SpincontrolInstance;
    textedit: TexteditInstance;
    textlink: TextlinkInstance;
  }
}

/** Every template that is built. */
export const templates: TemplateDef<Intrf>[] = [button, checkbox, dial, droplist, dropsite, frame, graph, groupbox, label, listbox, meter, radiobutton, slider, spincontrol, textedit, textlink];

export * from "./contract";
/**
 * Types only, erased when compiled: this module gives out the template values through `templates`,
 * not by name.
 */
export type {
  ButtonInstance,
  CheckboxInstance,
  DialInstance,
  DroplistInstance,
  DropsiteInstance,
  FrameInstance,
  GraphInstance,
  GroupboxInstance,
  LabelInstance,
  ListboxInstance,
  MeterInstance,
  RadiobuttonInstance,
  SliderInstance,
  SpincontrolInstance,
  TexteditInstance,
  TextlinkInstance,
};
