// Drop sites: drag a control from the palette onto a site and the host places a new instance
// of it there, then turns the site's own look off so that "Delete Control" is offered; deleting
// removes the control and turns the look on again. The status bar follows the pointer's hover.
import { CONTROL_MIME, type DropsiteInstance, type Item } from "../../src/index";
import type { GalleryHost, Section } from "../section";

/** How the host makes each control it can place: its template, caption and size in the site. */
const PLACEABLE: Record<string, { caption: string; width: number; height: number; setup?: (c: Item, text: string) => void }> = {
  button: {
    caption: "Button",
    width: 100,
    height: 28,
    setup: (c, text) => {
      c.set("text", text);
      c.set("hasText", true);
    },
  },
  dial: { caption: "Dial", width: 70, height: 70 },
  slider: { caption: "Fader", width: 30, height: 100 },
};

/** The host's drag source: chips in the page's side panel that offer control data and a text. */
function palette(g: GalleryHost): void {
  const chips = g.panel("Control palette");
  chips.id = "palette";
  chips.style.display = "flex";
  chips.style.flexWrap = "wrap";
  chips.style.gap = "6px";

  const chip = (caption: string, offer: (dt: DataTransfer) => void) => {
    const el = document.createElement("span");
    el.className = "chip";
    el.draggable = true;
    el.textContent = caption;
    el.dataset.chip = caption;
    Object.assign(el.style, {
      padding: "3px 10px",
      border: "1px solid var(--muted)",
      borderRadius: "12px",
      background: "var(--band)",
      cursor: "grab",
      userSelect: "none",
    });
    el.addEventListener("dragstart", (e) => {
      if (!e.dataTransfer) return;
      offer(e.dataTransfer);
      e.dataTransfer.effectAllowed = "copy";
    });
    chips.append(el);
  };
  for (const [name, p] of Object.entries(PLACEABLE)) {
    if (!g.engine.templateNames.includes(name)) continue;
    chip(p.caption, (dt) => {
      dt.setData(CONTROL_MIME, name);
      dt.setData("text/plain", p.caption);
    });
  }
  // No control data: the sites refuse it.
  chip("Text only", (dt) => dt.setData("text/plain", "Just some text"));

}

export const dropsite: Section = (g) => {
  const row = g.row("Drop site", 132);
  const sites = new Map<object, { site: DropsiteInstance; placed: Item | null }>();

  const make = (label: string, x: number, o: { text: string; textScale?: number; enableProperties?: boolean }) => {
    const site = g.engine.create("dropsite", row);
    site.x = x;
    site.y = 4;
    site.width = 160;
    site.height = 110;
    site.label = o.text;
    site.textScale = o.textScale ?? 1;
    site.enableProperties = o.enableProperties ?? false;
    site.visible = true;
    const peer = g.peer(site, label);
    const entry = { site, placed: null as Item | null };
    sites.set(peer, entry);
    peer.listen("deleteChild", () => {
      entry.placed?.destroy();
      entry.placed = null;
      site.enableDrop = true;
    });
    return site;
  };

  make("Site 1", 0, { text: "Drop a control here" });
  make("Site 2", 180, { text: "Drop here", textScale: 1.5 });
  make("Site 3", 360, { text: "With properties", enableProperties: true });

  // The host's side of a drop: a new instance of the dropped control, placed in the site.
  const intrf = g.engine.intrf;
  const reported = intrf.dropEvent;
  intrf.dropEvent = (text, data, peer) => {
    reported(text, data, peer);
    const entry = sites.get(peer);
    const kind = PLACEABLE[data];
    if (!entry || !kind) return;
    entry.placed?.destroy();
    const { site } = entry;
    const c = g.engine.create(data, site);
    c.width = kind.width;
    c.height = kind.height;
    c.x = (site.width - kind.width) / 2;
    c.y = (site.height - kind.height) / 2;
    kind.setup?.(c, text);
    c.visible = true;
    g.peer(c, `${text} in ${(peer as { label: string }).label}`);
    entry.placed = c;
    site.enableDrop = false;
  };

  palette(g);

  g.action("Toggle Properties... on the drop sites", () => {
    for (const { site } of sites.values()) site.enableProperties = !site.enableProperties;
  });
};
