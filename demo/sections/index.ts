import type { Section } from "../section";
import { button } from "./button";
import { checkbox } from "./checkbox";
import { dial } from "./dial";
import { droplist } from "./droplist";
import { dropsite } from "./dropsite";
import { frame } from "./frame";
import { graph } from "./graph";
import { label } from "./label";
import { listbox } from "./listbox";
import { meter } from "./meter";
import { slider } from "./slider";
import { spincontrol } from "./spincontrol";
import { textlink } from "./textlink";

/** The gallery's sections, top to bottom. */
export const sections: Section[] = [button, dial, graph, dropsite, droplist, slider, spincontrol, meter, frame, textlink, label, checkbox, listbox];
