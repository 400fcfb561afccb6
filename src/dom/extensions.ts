import { dragAndDrop } from "./drop";
import { keyboard } from "./keys";
import { popupMenus } from "./menu";
import type { MountExtension } from "./types";

/** What every mount adds to its scene besides the items, in this order. */
export const mountExtensions: MountExtension[] = [popupMenus, dragAndDrop, keyboard];
