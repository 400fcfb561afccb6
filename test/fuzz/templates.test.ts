// Random sequences on every template. `npm test` runs a few per template from a fixed seed;
// `npm run fuzz` runs FUZZ_RUNS of them (2000 by default) from FUZZ_SEED, or from a fresh seed
// that a failure prints.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Outcome, type Step, rows, run, sequence, shapeOf, uncollected } from "./harness";

const LONG = process.env.FUZZ !== undefined;
const RUNS = Number(process.env.FUZZ_RUNS ?? (LONG ? 2000 : 200));
const SEED = process.env.FUZZ_SEED !== undefined ? Number(process.env.FUZZ_SEED) : LONG ? Date.now() % 2 ** 31 : 20240519;

describe("random input", () => {
  it.each(rows.map((r) => [r.name, r] as const))(
    "%s keeps every invariant and is collectable once destroyed",
    async (_, row) => {
      const kept: { steps: readonly Step[]; outcome: Outcome }[] = [];
      fc.assert(
        fc.property(sequence(shapeOf(row)), (steps) => {
          kept.push({ steps, outcome: run(row, steps) });
        }),
        { seed: SEED, numRuns: RUNS, endOnFailure: !LONG },
      );
      const held = await uncollected(kept);
      expect(held.map((k) => fc.stringify(k.steps)).slice(0, 1)).toEqual([]);
    },
    LONG ? 3_600_000 : 20_000,
  );
});
