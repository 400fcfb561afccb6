// Drop lists: each click hands the host a new popup list made from its document; the host
// fills it with the entries it keeps for that list, shows it under the field and, on a choice,
// writes the chosen text and index and removes the popup. A host action takes the document
// away as if it were still loading, to show that a click then does nothing.
import { type DroplistInstance, type Instance, type Intrf, type Item, POPUP_LIST_LOCATOR, PointerArea, Rectangle, SceneObject, type TemplateContext, Text, operations, string, template } from "../../src/index";
import type { Section } from "../section";

const ENTRY_HEIGHT = 22;

/** The host's document `PopupList`: a bordered column of entries, empty until the host fills it. */
const popupListDoc = template("PopupList", ({ intrf }: TemplateContext<Intrf>) => {
  const root = new Rectangle(null, {
    id: "popupList",
    z: 10,
    color: () => intrf.buttonNormal,
    border: { width: 1, color: () => intrf.borderColor },
    radius: 3,
  });
  /** Fills the list with the host's entries, the current one marked, and what a choice does. */
  const fill = (entries: readonly string[], current: number, choose: (index: number) => void) => {
    root.height = entries.length * ENTRY_HEIGHT + 2;
    entries.forEach((text, i) => {
      const entry = new Rectangle(root, {
        id: "popupEntry",
        x: 1,
        y: 1 + i * ENTRY_HEIGHT,
        width: () => root.width - 2,
        height: ENTRY_HEIGHT,
        color: () => (i === current ? intrf.buttonClick : "transparent"),
      });
      new Text(entry, {
        x: 8,
        width: () => entry.width - 16,
        height: ENTRY_HEIGHT,
        text,
        vAlign: "center",
        elide: "right",
        pixelSize: () => intrf.textSize,
        color: () => intrf.textColor,
      });
      const area = new PointerArea(entry, { width: () => entry.width, height: ENTRY_HEIGHT });
      area.onClicked(() => choose(i));
    });
  };
  return operations(root, { fill });
});
type PopupList = Instance<typeof popupListDoc>;

export const droplist: Section = (g) => {
  const row = g.row("Drop list", 150);
  g.engine.registerDocument(POPUP_LIST_LOCATOR, popupListDoc);

  const make = (label: string, x: number, width: number, entries: readonly string[], current: number) => {
    const d: DroplistInstance = g.engine.create("droplist", row);
    d.x = x;
    d.y = 4;
    d.width = width;
    d.height = 24;
    d.currentIndex = current;
    d.currentText = entries[current] ?? "";
    d.visible = true;
    // The index lives in a property of the host's so that the readout follows it.
    const shown = new SceneObject(row);
    shown.declare({ index: string(String(current)) });
    g.readout(row, x, 32, () => `${label}: index ${shown.get("index") as string}`);

    let open: Item | null = null;
    g.peer(d, label).listen("popupList", (popup: PopupList | null) => {
      open?.destroy();
      open = popup;
      if (!popup) return;
      popup.x = d.x;
      popup.y = d.y + d.height + 2;
      popup.width = d.width;
      popup.fill(entries, d.currentIndex, (i) => {
        d.currentText = entries[i]!;
        d.currentIndex = i;
        shown.set("index", String(i));
        g.log(`host: ${label} chose ${JSON.stringify(entries[i])} (${i})`);
        popup.destroy();
        if (open === popup) open = null;
      });
    });
    return d;
  };

  make("Waveform", 0, 140, ["Sine", "Square", "Triangle", "Sawtooth", "Noise"], 0);
  make("Filter", 170, 140, ["Low-pass", "High-pass, 24 dB per octave, with resonance", "Band-pass"], 1);
  make("Empty", 340, 120, ["One", "Two"], -1);

  let ready = true;
  g.action("Popup list document: loading / ready", () => {
    ready = !ready;
    g.engine.registerDocument(POPUP_LIST_LOCATOR, ready ? popupListDoc : { status: "loading" });
    g.log(`host: popup list document ${ready ? "ready" : "loading"}`);
  });
};
