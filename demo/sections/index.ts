import type { Section } from "../section";
import { button } from "./button";
import { dial } from "./dial";
import { droplist } from "./droplist";
import { dropsite } from "./dropsite";
import { graph } from "./graph";
import { slider } from "./slider";

/** The gallery's sections, top to bottom. */
export const sections: Section[] = [button, dial, graph, dropsite, droplist, slider];
