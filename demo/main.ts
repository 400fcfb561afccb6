// Boots the gallery: the host, its sections, and the renderer.
import { Buttons, Image, Item, ManualClock, PointerArea, Rectangle, Rotation, Scale, Scene, Text, mount } from "../src/index";
import { Gallery } from "./host";
import { sections } from "./sections/index";

const byId = <T extends HTMLElement>(id: string): T => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`the page has no #${id}`);
  return el as T;
};

const gallery = new Gallery({
  scene: byId("scene"),
  side: byId("side"),
  log: byId("log"),
  actions: byId("actions"),
  status: byId("status"),
  theme: byId<HTMLSelectElement>("theme"),
});
byId("clear-log").addEventListener("click", () => byId("log").replaceChildren());

for (const section of sections) {
  try {
    section(gallery);
  } catch (e) {
    console.error(e);
    gallery.log(`error: ${e instanceof Error ? e.message : String(e)}`);
  }
}
mount(gallery.engine.scene, byId("scene"));

/** What browser tests may reach: the host's engine, and the parts to build scenes of their own. */
const exposed = {
  gallery,
  engine: gallery.engine,
  lib: { Scene, ManualClock, Item, Rectangle, Text, Image, PointerArea, Buttons, Rotation, Scale, mount },
};
export type GalleryWindow = typeof exposed;
declare global {
  interface Window {
    gallery: GalleryWindow;
  }
}
window.gallery = exposed;
// Ready once the first frame, and with it the first paint of the scene, has run.
requestAnimationFrame(() => (document.body.dataset.ready = "true"));
