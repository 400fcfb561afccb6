import { template, fill, Item, Rectangle, Text } from "../engine";
import { ListModel, listView, rowLayout } from "../kit";
import { peer } from "./contract";

export type ListboxInstance = Rectangle;

/** A white box listing four fixed entries; it scrolls by drag and reports its current entry. */
export const listbox = template("listbox", () => {
  const listRect = new Rectangle(null, {
    id: "listRect",
    width: 110,
    height: 80,
    color: "white",
    border: { width: 1, color: "#808080" },
    clip: true,
  });

  const model = new ListModel([{ name: "item1" }, { name: "item2" }, { name: "item3" }, { name: "item4" }]);
  const list = listView(listRect, {
    ...fill(listRect),
    model,
    rowHeight: 20,
    // The rows take no pointer input: a touch or click on one only scrolls or does nothing.
    delegate: (parent, entry) => {
      const row = new Item(parent, { x: 5 });
      rowLayout(row, { spacing: 5 }, (arrangement) => {
        const text: Text = new Text(arrangement, { text: () => entry.get("name") });
        text.set("y", () => (arrangement.height - text.height) / 2);
        return [text];
      });
      return row;
    },
  });

  // The current entry's name: what the host needs to know which entry is current.
  list.onCurrentChanged((entry) => wwidget.outputCurrentText(entry?.get("name") ?? ""));

  const wwidget = peer(listRect, "WListBox");
  return listRect;
});
