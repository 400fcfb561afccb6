/*
 * Checks when timers fire, using a ManualClock that moves just by advance. The helper records the
 * clock's reading at each firing, so the lists hold times as well as counts.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, Scene, Timer } from "../../src/engine";

function timer(o: ConstructorParameters<typeof Timer>[1]) {
  const clock = new ManualClock();
  const scene = new Scene(clock);
  const t = new Timer(scene.root, o);
  const fired: number[] = [];
  t.triggered.connect(() => fired.push(clock.now()));
  return { clock, t, fired };
}

describe("timers", () => {
  it("repeat from one interval after the start; a second start changes nothing", () => {
    const { clock, t, fired } = timer({ interval: 75, repeat: true });
    t.start();
    clock.advance(50);
    t.start(); // already running: the deadline stays
    clock.advance(175);
    t.stop();
    clock.advance(500);
    // The second start at 50 does not push the first firing to 125, and a deadline exactly at the
    // end of an advance, 225, still fires.
    expect(fired).toEqual([75, 150, 225]);
  });

  it("restart moves the deadline; a single shot fires once", () => {
    const { clock, t, fired } = timer({ interval: 200 });
    t.start();
    clock.advance(150);
    t.restart();
    clock.advance(1000);
    // Restarted at 150, the 200 interval ends at 350 and nothing fires at 200.
    expect(fired).toEqual([350]);
    expect(t.running).toBe(false);
  });

  it("fire in deadline order across timers, at their own times", () => {
    const clock = new ManualClock();
    const scene = new Scene(clock);
    const order: string[] = [];
    const a = new Timer(scene.root, { interval: 30, repeat: true });
    const b = new Timer(scene.root, { interval: 45 });
    a.triggered.connect(() => order.push(`a${clock.now()}`));
    b.triggered.connect(() => order.push(`b${clock.now()}`));
    a.start();
    b.start();
    clock.advance(90);
    // One advance of 90 covers all four firings, yet inside each handler the clock reads that
    // timer's own deadline.
    expect(order).toEqual(["a30", "b45", "a60", "a90"]);
  });

  it("stop when destroyed", () => {
    const { clock, t, fired } = timer({ interval: 10, repeat: true });
    t.start();
    t.destroy();
    clock.advance(100);
    expect(fired).toEqual([]);
    expect(clock.pending).toBe(0);
  });
});
