import { type Binding, Item, type ItemOptions, Rotation, bool, int, real, type Values } from "../engine";

const props = {
  value: real(0),
  minimumValue: real(0),
  maximumValue: real(1),
  orientation: int(0),
  indeterminate: bool(false),
};
type Settings = { [K in keyof typeof props]?: Values<typeof props>[K] | Binding<Values<typeof props>[K]> };

export type ProgressBar = Item &
  Values<typeof props> & {
    /** The filled part of the bar: `value` / `maximumValue`, 1 while indeterminate. */
    readonly fillFraction: number;
  };

/** The one `orientation` that lays the bar flat; every other draws it upright. */
export const HORIZONTAL = 1;

export interface ProgressBarLook {
  /**
   * Each part is declared in `box`: the bar laid out horizontally, its start at the left
   * edge, its length the box's width. The box is turned for an upright bar.
   */
  background?(box: Item, bar: ProgressBar): void;
  /** Drawn over the background. */
  contents?(box: Item, bar: ProgressBar): void;
}

/**
 * The value held in the range: above the maximum the maximum, unless the maximum lies
 * below the minimum, which then wins; below the minimum the minimum. What is not a number
 * is left as it is.
 */
export function heldInRange(v: number, minimum: number, maximum: number): number {
  if (Number.isNaN(v)) return v;
  if (v > maximum) return maximum < minimum ? minimum : maximum;
  if (v < minimum) return minimum;
  return v;
}

/**
 * A progress bar. Its value is held in its range once the instance is complete and after
 * every change of the value or the range; a value cut by the range stays cut when the range
 * widens again. Without a size it takes the bar's natural 200 x 24, turned when upright.
 */
export function progressBar(parent: Item | null, o: ItemOptions & Settings, look: ProgressBarLook): ProgressBar {
  const upright = () => bar.orientation !== HORIZONTAL;
  const bar = new Item(parent, {
    ...o,
    width: o.width ?? (() => (upright() ? 24 : 200)),
    height: o.height ?? (() => (upright() ? 200 : 24)),
  }) as ProgressBar;
  bar.declare(props);
  for (const name of Object.keys(props) as (keyof Settings)[]) if (o[name] !== undefined) bar.set(name, o[name]);
  bar.declare({ fillFraction: real(() => (bar.indeterminate ? 1 : bar.value / bar.maximumValue)) });

  const box = new Item(bar, {
    id: "bar",
    y: () => (upright() ? bar.height : 0),
    width: () => (upright() ? bar.height : bar.width),
    height: () => (upright() ? bar.width : bar.height),
    // A quarter turn counter-clockwise about the top-left corner, which sits on the bottom-left.
    transform: [new Rotation({ angle: () => (upright() ? -90 : 0) })],
  });
  look.background?.(box, bar);
  look.contents?.(box, bar);

  const hold = () => {
    const v = heldInRange(bar.value, bar.minimumValue, bar.maximumValue);
    if (!Object.is(v, bar.value)) bar.value = v;
  };
  bar.onCompleted(hold);
  bar.onChanged("value", hold);
  bar.onChanged("minimumValue", hold);
  bar.onChanged("maximumValue", hold);
  return bar;
}
