// Sequences that random input once broke, shrunk, and kept: each runs with every invariant checked.
import { describe, expect, it } from "vitest";
import { type Step, rows, run, uncollected } from "./harness";

/**
 * The first string has to match the name of a row in the harness, since the lookup below assumes
 * that it finds one. A restore step writes the initial values back and clears the marks for
 * non-finite input, so the geometry check applies again after it.
 */
const found: [template: string, what: string, steps: Step[]][] = [
  [
    "slider",
    "a step of no number on a value at the lower end reported 0 below the range",
    [
      { t: "write", prop: "minimumValue", value: 1 },
      { t: "write", prop: "value", value: 1 },
      { t: "op", name: "offsetValue", args: [] },
    ],
  ],
  [
    "dial",
    "a turn about a centre that is not a number left the dot at no angle after the centre came back",
    [
      { t: "press", x: 0, y: 0, id: 1, button: "left", touch: false },
      { t: "write", prop: "centerx", value: "NaN" },
      { t: "move", x: 0, y: 0, id: 1 },
      { t: "move", x: 0, y: 0, id: 1 },
      { t: "restore" },
    ],
  ],
  [
    "frame",
    "a binding that a value replaced, unread since, kept the destroyed frame linked to intrf",
    [
      { t: "write", prop: "borderColor", value: { $: "hostile object" } },
      { t: "restore" },
    ],
  ],
  [
    "label",
    "the same through a text's colour",
    [
      { t: "write", prop: "color", value: { $: "hostile object" } },
      { t: "restore" },
    ],
  ],
];

describe("sequences random input once broke", () => {
  it.each(found)("%s: %s", async (name, _, steps) => {
    const row = rows.find((r) => r.name === name)!;
    // run throws at the first broken invariant and destroys the instance itself at the end. Its
    // outcome keeps the engine but just a WeakRef to the instance, so one left over here is held
    // by something else. The collection needs --expose-gc.
    const held = await uncollected([{ outcome: run(row, steps) }]);
    expect(held).toEqual([]);
  });
});
