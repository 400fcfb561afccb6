import { Item, type ItemOptions, type Num } from "../engine";

export interface RowLayoutOptions extends ItemOptions {
  /** Between two shown children. */
  spacing?: Num;
}

/**
 * An item that sets the children `build` makes in it and gives back side by side, left to
 * right, hidden ones taking no room, and takes its size from them: their widths with the
 * spacing, and the height of the tallest. Children place themselves vertically.
 */
export function rowLayout(parent: Item, o: RowLayoutOptions, build: (row: Item) => readonly Item[]): Item {
  const { spacing = 0, ...rest } = o;
  const gap = typeof spacing === "function" ? spacing : () => spacing;
  let kids: readonly Item[] = [];
  const box = new Item(parent, {
    width: () => {
      let w = 0;
      let n = 0;
      for (const c of kids) if (c.visible) (w += c.width), n++;
      return n > 0 ? w + gap() * (n - 1) : 0;
    },
    height: () => {
      let h = 0;
      for (const c of kids) if (c.visible) h = Math.max(h, c.height);
      return h;
    },
    ...rest,
  });
  kids = build(box);
  kids.forEach((c, i) => {
    const left = kids[i - 1];
    c.set("x", left ? () => (left.visible ? left.x + left.width + gap() : left.x) : 0);
  });
  return box;
}
