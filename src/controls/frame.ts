/*
 * Builds a panel whose colours and corner radius are read from `intrf`, so they follow its
 * changes.
 */
import { template, Rectangle } from "../engine";
import { peer, type Intrf } from "./contract";

export type FrameInstance = Rectangle;

/** A bordered panel in the shared look. */
export const frame = template<Intrf>("frame", ({ intrf }) => {
  const root = new Rectangle(null, {
    id: "frame1",
    width: 200,
    height: 200,
    visible: false,
    color: () => intrf.buttonNormal,
    border: { width: 1, color: () => intrf.borderColor },
    radius: () => intrf.controlRadius,
  });
  // The result is dropped because WFrame has no operations to call.
  peer(root, "WFrame");
  return root;
});
