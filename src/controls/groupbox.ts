import { template } from "../engine";
import { type GroupBox, groupBox } from "../kit";
import type { Intrf } from "./contract";

export type GroupboxInstance = GroupBox;

/** A titled box in the standard controls' own look: no native peer, nothing of intrf. */
export const groupbox = template<Intrf>("groupbox", ({ tr }) =>
  groupBox(null, { id: "groupBox1", width: 360, height: 300, visible: true, title: tr("GroupBox") }),
);
