// The scene's open popup menu, drawn in a layer above every item; chosen with mouse or touch,
// closed by Escape or a press outside it.
import { type OpenMenu, type Dispose, effect, Scope, untracked } from "../engine";
import type { MountExtension } from "./types";

const STYLE_ID = "scene-popup-menu-style";
const CSS = `
.scene-popup-layer { position: absolute; left: 0; top: 0; width: 100%; height: 100%; pointer-events: none; z-index: 1; }
.scene-popup-menu { position: absolute; pointer-events: auto; min-width: 140px; padding: 4px 0; background: #fbfbfb;
  color: #1d1f22; border: 1px solid #9a9ea5; border-radius: 3px; box-shadow: 0 4px 14px rgba(0, 0, 0, 0.35);
  font: 13px "DejaVu Sans", system-ui, sans-serif; user-select: none; touch-action: none; white-space: pre; }
.scene-popup-menu [role="presentation"] { padding: 3px 14px 5px; font-weight: bold; border-bottom: 1px solid #d5d7db; margin-bottom: 3px; }
.scene-popup-menu [role="menuitem"] { padding: 5px 14px; cursor: default; }
.scene-popup-menu [role="menuitem"][aria-disabled="false"]:hover { background: #3d7bd9; color: #fff; }
.scene-popup-menu [role="menuitem"][aria-disabled="true"] { color: #9a9ea5; }
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement("style");
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.append(style);
}

/** Draws one open menu into the layer; gives back its removal. */
function draw(open: OpenMenu, layer: HTMLElement, container: HTMLElement, sink: (e: unknown) => void): Dispose {
  const scope = new Scope();
  const bind = (fn: () => void) => scope.effect(fn, sink);
  const menu = document.createElement("div");
  menu.className = "scene-popup-menu";
  menu.setAttribute("role", "menu");
  const title = document.createElement("div");
  title.setAttribute("role", "presentation");
  menu.append(title);
  bind(() => {
    title.textContent = open.title;
    menu.setAttribute("aria-label", open.title);
  });
  open.entries.forEach((entry, i) => {
    const row = document.createElement("div");
    row.setAttribute("role", "menuitem");
    bind(() => {
      row.textContent = entry.text;
    });
    bind(() => {
      row.setAttribute("aria-disabled", String(!entry.enabled));
    });
    // A click is a press and release on the same entry, from a mouse's primary button or a tap.
    row.addEventListener("click", (e) => {
      e.stopPropagation();
      try {
        open.choose(i);
      } catch (err) {
        sink(err);
      }
    });
    menu.append(row);
  });
  // What happens on the menu stays off the scene beneath it.
  for (const type of ["pointerdown", "pointermove", "pointerup", "wheel"] as const) {
    menu.addEventListener(type, (e) => e.stopPropagation());
  }
  menu.addEventListener("contextmenu", (e) => {
    e.preventDefault();
    e.stopPropagation();
  });

  layer.append(menu);
  // At the pointer, moved back where it would stick out of the scene's visible part on the right or below.
  const r = container.getBoundingClientRect();
  const roomX = Math.min(container.clientWidth, window.innerWidth - r.left - container.clientLeft);
  const roomY = Math.min(container.clientHeight, window.innerHeight - r.top - container.clientTop);
  const fit = (at: number, size: number, room: number) => Math.max(0, Math.min(at, room - size));
  menu.style.left = `${fit(open.x, menu.offsetWidth, roomX)}px`;
  menu.style.top = `${fit(open.y, menu.offsetHeight, roomY)}px`;

  return () => {
    scope.dispose();
    menu.remove();
  };
}

export const popupMenus: MountExtension = (scene, container) => {
  ensureStyle();
  const sink = (e: unknown) => scene.reportError(e);
  const layer = document.createElement("div");
  layer.className = "scene-popup-layer";
  container.append(layer);

  let shown: { open: OpenMenu; remove: Dispose } | null = null;
  const stop = effect(() => {
    const open = scene.popup;
    untracked(() => {
      if (shown?.open === open) return;
      shown?.remove();
      shown = open ? { open, remove: draw(open, layer, container, sink) } : null;
    });
  }, sink);

  // Presses inside the scene reach it, and it closes the menu itself; a press elsewhere on the page closes it here.
  const onPress = (e: PointerEvent) => {
    const target = e.target as Node | null;
    if (!shown || (target && container.contains(target))) return;
    shown.open.dismiss();
  };
  const onKey = (e: KeyboardEvent) => {
    if (!shown || e.key !== "Escape") return;
    e.preventDefault();
    e.stopPropagation();
    shown.open.dismiss();
  };
  document.addEventListener("pointerdown", onPress, true);
  document.addEventListener("keydown", onKey, true);

  return () => {
    document.removeEventListener("pointerdown", onPress, true);
    document.removeEventListener("keydown", onKey, true);
    stop();
    shown?.remove();
    shown = null;
    layer.remove();
  };
};
