// A vertical list over a list model: one row per entry, each made by a delegate, one after
// another from the top with no gap, on the engine's scrolling view. No highlight and no
// headings; the current entry is kept and announced, never shown.
import { Emitter, Flickable, type FlickableOptions, type Item, type Num, construct, effect, int, untracked } from "../engine";
import type { ListEntry, ListModel, Roles } from "./listmodel";

export interface ListViewOptions<R extends Roles> extends Omit<FlickableOptions, "contentHeight"> {
  model: ListModel<R>;
  /** Makes the row for an entry in `parent`; the view gives the row its y and height. */
  delegate: (parent: Item, entry: ListEntry<R>) => Item;
  rowHeight: Num;
  /** How far beyond each edge rows are kept made, in pixels; one view height by default. */
  margin?: Num;
}

export interface ListBehaviour<R extends Roles> {
  /** -1 for none; the view makes it 0 once complete if the model has rows then. */
  currentIndex: number;
  readonly count: number;
  readonly model: ListModel<R>;
  /** The entry at the current index, read as a dependency. */
  currentEntry(): ListEntry<R> | null;
  /** Each change of the current entry, with the new one. */
  readonly currentChanged: Emitter<[entry: ListEntry<R> | null]>;
  onCurrentChanged(fn: (entry: ListEntry<R> | null) => void): void;
  /** The row made for the entry at an index, if it is made (shown or within the margin). */
  rowAt(index: number): Item | null;
}

export type ListView<R extends Roles = Roles> = Flickable & ListBehaviour<R>;

const num = (v: Num): (() => number) => (typeof v === "function" ? v : () => v);

/** A scrolling view of the model's rows, made as they come within reach of the view. */
export function listView<R extends Roles>(parent: Item | null, o: ListViewOptions<R>): ListView<R> {
  const { model, delegate, rowHeight, margin, ...rest } = o;
  const rh = num(rowHeight);
  const view = new Flickable(parent, rest);
  return listRows(view, model, delegate, rh, margin === undefined ? () => view.height : num(margin));
}

/** Gives a scrolling view the rows of a model, a current entry and its announcements. */
export function listRows<R extends Roles>(
  view: Flickable,
  model: ListModel<R>,
  delegate: (parent: Item, entry: ListEntry<R>) => Item,
  rh: () => number,
  margin: () => number,
): ListView<R> {
  const list = view as ListView<R>;
  view.declare({ currentIndex: int(-1), count: int(() => model.count()) });
  view.set("contentHeight", () => model.count() * rh());
  const currentChanged = new Emitter<[ListEntry<R> | null]>();
  const currentEntry = () => model.at(list.currentIndex) ?? null;
  const rows = new Map<ListEntry<R>, Item>();
  Object.assign(list, {
    model,
    currentEntry,
    currentChanged,
    onCurrentChanged: (fn: (e: ListEntry<R> | null) => void) => view.own(currentChanged.connect(fn)),
    rowAt: (i: number) => {
      const e = untracked(() => model.at(i));
      return (e && rows.get(e)) ?? null;
    },
  } satisfies Omit<ListBehaviour<R>, "currentIndex" | "count">);

  // The current index follows its entry as rows come and go before it; when the current row
  // itself goes, the row that takes its place (or the last) becomes current.
  view.own(
    model.inserted.connect((first, n) => {
      if (list.currentIndex >= first) list.currentIndex += n;
    }),
  );
  view.own(
    model.removed.connect((first, n) => {
      const i = list.currentIndex;
      if (i >= first + n) list.currentIndex = i - n;
      else if (i >= first) list.currentIndex = Math.min(first, untracked(() => model.count()) - 1);
    }),
  );
  view.onChanged(currentEntry, (e) => currentChanged.emit(e));
  view.onCompleted(() => {
    if (list.currentIndex === -1 && model.count() > 0) list.currentIndex = 0;
  });

  // Rows within reach are made, those out of it let go: a long list costs what is shown.
  view.own(
    effect(() => {
      const n = model.count();
      const [first, last] = reach(view.contentY, view.height, margin(), rh(), n);
      untracked(() => {
        const wanted = new Set<ListEntry<R>>();
        for (let i = first; i < last; i++) wanted.add(model.at(i)!);
        for (const [e, row] of rows) {
          if (wanted.has(e)) continue;
          rows.delete(e);
          row.destroy();
        }
        for (const e of wanted) {
          if (rows.has(e)) continue;
          // Built whole before it joins the list, so that what draws it sees it complete.
          const row = construct(() => {
            const r = delegate(view.contentItem, e);
            r.set("y", () => e.index() * rh());
            r.set("height", rh);
            return r;
          });
          rows.set(e, row);
        }
      });
    }, view.errorSink),
  );
  return list;
}

/** The rows [first, last) that lie within `margin` of a view scrolled to `top`; all of them when the sizes give no answer. */
function reach(top: number, height: number, margin: number, rowHeight: number, count: number): [number, number] {
  const first = Math.floor((top - margin) / rowHeight);
  const last = Math.ceil((top + height + margin) / rowHeight);
  return [Number.isNaN(first) ? 0 : Math.max(0, first), Number.isNaN(last) ? count : Math.max(0, Math.min(count, last))];
}
