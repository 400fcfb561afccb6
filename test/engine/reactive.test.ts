/*
 * Exercises the property system: coercion on write, reactions, bindings, effects, scopes and rules
 * set with constrain. The cases declare properties on a SceneObject and write through the object
 * that declare returns, while set, get, prop and onChanged reach the same properties by name. A
 * function passed to set becomes a binding; a later plain write replaces it. Reactions and effects
 * push into arrays, so the expectations fix both how often they run and in which order.
 */
import { describe, expect, it, vi } from "vitest";
import { SceneObject, construct, type Scene, Prop, bool, color, int, pixels, real, string, Scope, effect } from "../../src/engine";

describe("property kinds", () => {
  // The int rows follow the language's 32-bit conversion: the fraction is cut towards zero, the
  // rest wraps modulo 2 ** 32 (so 2 ** 32 + 5 gives 5), and NaN and infinity give 0. The pixels
  // rows round 12.5 to 13, but keep a small positive size visible as 1 and turn a negative one
  // into 0.
  it.each([
    ["int", 100.9, 100],
    ["int", -2.5, -2],
    ["int", 2 ** 31, -(2 ** 31)],
    ["int", 2 ** 32 + 5, 5],
    ["int", Number.NaN, 0],
    ["int", Number.POSITIVE_INFINITY, 0],
    ["int", "42.7", 42],
    ["int", "abc", 0],
    ["real", "2.5", 2.5],
    ["real", "abc", Number.NaN],
    ["real", null, 0],
    ["bool", 1, true],
    ["bool", "", false],
    ["bool", "false", false],
    ["string", 12, "12"],
    ["string", undefined, ""],
    ["color", null, ""],
    ["pixels", 12.5, 13],
    ["pixels", 0.2, 1],
    ["pixels", 0, 0],
    ["pixels", -3, 0],
  ] as const)("%s coerces %s to %s", (kind, input, stored) => {
    const p = new Prop(kind, undefined as unknown);
    expect(() => p.set(input)).not.toThrow();
    // toBe compares with Object.is, so the NaN row can match, and a -0 would fail where 0 is
    // expected.
    expect(p.get()).toBe(stored);
  });
});

describe("change reactions", () => {
  const make = () => {
    const o = new SceneObject(null);
    return o.declare({ n: int(0), r: real(1), s: string("a"), b: bool(false), c: color("red") });
  };

  it("run only for a different stored value", () => {
    const o = make();
    const seen: number[] = [];
    (o as unknown as SceneObject).onChanged<number>("n", (v) => seen.push(v));
    o.n = 100.9;
    o.n = 100.2; // the same whole number
    o.n = 100;
    o.n = -2.5;
    // The comparison comes after coercion: 100.9 is stored as 100, the next two writes coerce to
    // that same 100 and run nothing, and -2.5 is cut to -2.
    expect(seen).toEqual([100, -2]);
  });

  it("treat NaN written twice as no change", () => {
    const o = make();
    const fn = vi.fn();
    (o as unknown as SceneObject).onChanged("r", fn);
    o.r = Number.NaN;
    // NaN !== NaN in the language, so a plain comparison would count this second write as a
    // change.
    o.r = Number.NaN;
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("do not run for the values an instance is built with, nor for writes during the build", () => {
    const fn = vi.fn();
    const obj = construct(() => {
      const o = new SceneObject(null);
      const p = o.declare({ v: int(5) });
      o.onChanged("v", fn);
      p.v = 7; // still being built
      return o;
    });
    expect(fn).not.toHaveBeenCalled();
    obj.set("v", 8);
    // The old value is 7, not 5: the write during the build was stored, and just its reaction was
    // left out.
    expect(fn).toHaveBeenCalledWith(8, 7);
  });

  it("see fresh bindings and run depth first", () => {
    const o = new SceneObject(null);
    const p = o.declare({ a: real(1), twice: real(0), log: string("") });
    o.set("twice", () => p.a * 2);
    o.onChanged<number>("a", () => {
      p.log += `a:${p.twice};`; // the binding reads fresh inside the reaction
      p.log += "x";
    });
    o.onChanged<string>("log", (v) => {
      if (v.endsWith(";")) p.log += "!"; // nested write: its reaction runs at once
    });
    p.a = 5;
    // Writing a makes twice 10 and appends "a:10;". That runs the log reaction before the next
    // statement, which adds "!"; its own nested run sees no final ";" and ends. Then "x" follows.
    // A queued reaction would have put "x" before any "!".
    expect(p.log).toBe("a:10;!x");
  });

  it("follow a binding until a value replaces it", () => {
    const o = new SceneObject(null);
    const p = o.declare({ a: real(1), b: real(0) });
    o.set("b", () => p.a + 1);
    const seen: number[] = [];
    o.onChanged<number>("b", (v) => seen.push(v));
    p.a = 2;
    p.b = 10;
    p.a = 3; // no longer bound
    // With a at 2 the binding gives 3, and the plain write gives 10. Were the binding still in
    // place, a at 3 would have added a 4.
    expect(seen).toEqual([3, 10]);
    expect(o.prop("b").bound).toBe(false);
  });

  it("report a throwing reaction and keep the others", () => {
    const errors: unknown[] = [];
    const root = new SceneObject(null);
    // The error travels from the child to the reportError of its root's scene, so this one method
    // is all the scene needs here.
    root.sceneRef = { reportError: (e: unknown) => errors.push(e) } as unknown as Scene;
    const o = new SceneObject(root);
    const p = o.declare({ v: int(0) });
    const after = vi.fn();
    o.onChanged("v", () => {
      throw new Error("boom");
    });
    o.onChanged("v", after);
    p.v = 1;
    p.v = 2;
    // Two writes give two errors: a reaction that throws stays connected, and neither write throws
    // to its caller.
    expect(errors).toHaveLength(2);
    expect(after).toHaveBeenCalledTimes(2);
  });

  it("follow a write the reaction makes to what it watches, and stop a runaway one", () => {
    const errors: unknown[] = [];
    const root = new SceneObject(null);
    root.sceneRef = { reportError: (e: unknown) => errors.push(e) } as unknown as Scene;
    const o = new SceneObject(root);
    const p = o.declare({ v: int(0), w: int(0) });
    const seen: number[] = [];
    o.onChanged<number>("v", (v) => {
      seen.push(v);
      if (v > 100) p.v = 100; // a host that clamps
    });
    p.v = 120;
    p.v = 120; // from 100 to 120 again: a real change
    // Each write of 120 runs the reaction twice: once with 120, which writes 100, and once with
    // that 100, which is not above the limit and ends the chain.
    expect(seen).toEqual([120, 100, 120, 100]);
    // Each run writes a new value, so this chain never settles by itself. The engine has to cut it
    // off and report once, without throwing out of the write to w.
    o.onChanged<number>("w", (w) => (p.w = w + 1));
    p.w = 1;
    expect(errors).toHaveLength(1);
  });

  it("stop when the object is destroyed", () => {
    const o = new SceneObject(null);
    const p = o.declare({ v: int(0) });
    const fn = vi.fn();
    o.onChanged("v", fn);
    o.destroy();
    p.v = 3;
    expect(fn).not.toHaveBeenCalled();
  });

  it("name the missing property", () => {
    const o = new SceneObject(null);
    o.id = "thing";
    expect(() => o.get("nope")).toThrow(/thing has no property "nope"/);
  });
});

describe("pixels", () => {
  it("is used by bindings as well", () => {
    const o = new SceneObject(null);
    const p = o.declare({ base: real(12), size: pixels(0) });
    o.set("size", () => p.base * 1.5 + 0.2);
    // 12 * 1.5 + 0.2 is 18.2; the result of a binding passes through the same coercion as a
    // written value.
    expect(p.size).toBe(18);
  });
});

describe("effects", () => {
  it("made inside another effect outlive the outer effect's next run", async () => {
    const { effect } = await import("../../src/engine");
    const o = new SceneObject(null);
    const p = o.declare({ outer: int(0), inner: int(0) });
    const seen: number[] = [];
    let made = false;
    effect(() => {
      // The read is what links the outer effect to this property, so it has to come before the
      // early return.
      void p.outer;
      if (made) return;
      made = true;
      effect(() => seen.push(p.inner));
    });
    p.outer = 1;
    p.inner = 5;
    // The outer effect's second run returns early and makes no new inner effect. The 5 can
    // therefore come just from the first inner one, which must have survived that run.
    expect(seen).toEqual([0, 5]);
  });
});

describe("grouped writes and scopes", () => {
  it("assign writes several properties as one change", () => {
    const o = new SceneObject(null);
    const p = o.declare({ w: real(1), h: real(1), area: real(0) });
    o.set("area", () => p.w * p.h);
    const seen: number[] = [];
    o.onChanged<number>("area", (v) => seen.push(v));
    o.assign({ w: 2, h: 3 });
    // Written one after the other, w would first give an area of 2 and then 6; as a group the
    // reaction sees 6 alone.
    expect(seen).toEqual([6]);
    expect(() => o.assign({ w: 5, nope: 1 })).toThrow(/no property "nope"/);
    // w stands before the unknown name in the group and still keeps its 2: a group with a bad name
    // stores nothing.
    expect(p.w).toBe(2);
  });

  it("a scope's effects stop when it is disposed", () => {
    const o = new SceneObject(null);
    const p = o.declare({ v: int(0) });
    const scope = new Scope();
    const seen: number[] = [];
    scope.effect(() => seen.push(p.v));
    scope.effect(() => seen.push(-p.v));
    p.v = 1;
    scope.dispose();
    p.v = 2;
    // Each effect runs once when made, in order. Negating the initial 0 gives -0, which toEqual
    // tells apart from 0.
    expect(seen).toEqual([0, -0, 1, -1]);
  });
});

describe("a property held to a rule", () => {
  function bounded() {
    const o = new SceneObject(null);
    const p = o.declare({ value: real(5), top: real(10) });
    // The rule receives the incoming value and the stored one. Returning the stored one rejects
    // the write, as for NaN here; otherwise the value is cut to top.
    o.prop<number>("value").constrain((v, current) => (Number.isNaN(v) ? current : Math.min(v, p.top)));
    const seen: number[] = [];
    o.onChanged<number>("value", (v) => seen.push(v));
    return { o, p, seen };
  }

  it("limits a write before comparing it: one change for a write it moves, none for one it undoes", () => {
    const { p, seen } = bounded();
    p.value = 50;
    p.value = 70;
    p.value = Number.NaN;
    // 50 is moved to 10, a change from 5. 70 also ends at 10 and NaN keeps 10, so neither counts
    // as a change.
    expect([p.value, seen]).toEqual([10, [10]]);
  });

  it("applies again to the stored value when asked, keeping where the rule moved it", () => {
    const { o, p, seen } = bounded();
    p.top = 3;
    expect(p.value).toBe(5); // the rule is applied on a write, not on a read
    o.prop("value").reapply();
    p.top = 10;
    o.prop("value").reapply();
    // The first reapply stores min(5, 3) = 3. Raising top to 10 does not bring the 5 back, since
    // the rule now starts from the stored 3.
    expect([p.value, seen]).toEqual([3, [3]]);
  });

  it("holds a bound value too, following what the rule reads", () => {
    const { o, p } = bounded();
    const src = new SceneObject(null).declare({ n: real(8) });
    o.set("value", () => src.n);
    src.n = 12;
    expect(p.value).toBe(10);
    p.top = 11;
    // Unlike a stored value, a bound one is limited afresh from its source: 12 was cut to 10, and
    // with top at 11 the same 12 gives 11.
    expect(p.value).toBe(11);
  });
});

describe("plain values", () => {
  it("a property read and written plainly still follows once something reactive reads it", () => {
    const o = new SceneObject(null);
    const p = o.declare({ n: int(1), s: string("a"), b: bool(true) });
    p.n = 2.9; // coerced as an int while plain
    p.b = "false" as unknown as boolean;
    expect([p.n, p.b, o.get("s")]).toEqual([2, false, "a"]);
    const seen: number[] = [];
    const stop = effect(() => seen.push(p.n));
    p.n = 3;
    p.n = 3.2;
    o.set("n", () => p.s.length * 10);
    p.s = "abc";
    stop();
    // The effect runs first with 2, then 3; 3.2 coerces to the same 3. The binding gives 1 * 10
    // for "a" and 3 * 10 for "abc".
    expect(seen).toEqual([2, 3, 10, 30]);
    const q = o.prop<string>("s");
    q.set("xy");
    // A write through the Prop reaches the object's view and the binding alike: "xy" has two
    // characters, so n is 20.
    expect([p.s, p.n]).toEqual(["xy", 20]);
    expect(() => o.prop("nope")).toThrow(/no property "nope"/);
  });
});
