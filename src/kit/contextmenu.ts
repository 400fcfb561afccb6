import { Buttons, type Flag, type Item, Menu, type MenuEntryOptions, PointerArea, type Str, fill } from "../engine";

export interface ContextMenuOptions {
  /** Identifiers of the pointer area and of the menu. */
  areaId: string;
  menuId: string;
  title: Str;
  /** The entries, in order. */
  entries: MenuEntryOptions[];
  /** Whether the area takes presses, and so whether the menu can open; always by default. */
  enabled?: Flag;
  /** Whether the area also learns of the pointer entering and leaving without a press. */
  hoverEnabled?: Flag;
}

export interface ContextMenu {
  readonly area: PointerArea;
  readonly menu: Menu;
}

/**
 * A popup menu that a press of the secondary button anywhere on `parent` opens at the pointer.
 * The area fills the parent and takes that button only, so a primary press or a touch passes
 * beneath; the composed events it does not handle pass on too.
 */
export function contextMenu(parent: Item, o: ContextMenuOptions): ContextMenu {
  const area = new PointerArea(parent, {
    id: o.areaId,
    ...fill(parent),
    enabled: o.enabled ?? true,
    acceptedButtons: Buttons.right,
    hoverEnabled: o.hoverEnabled ?? false,
    propagateComposedEvents: true,
  });
  const menu = new Menu(parent, { id: o.menuId, title: o.title });
  for (const e of o.entries) menu.entry(e);
  area.onPressed(() => menu.popup());
  return { area, menu };
}
