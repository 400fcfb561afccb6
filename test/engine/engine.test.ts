/*
 * Checks how an Engine builds, tracks and tears down instances made from templates. A template's
 * build function creates items, timers and a peer; these join the scene once the build succeeds,
 * and a build that throws leaves nothing in it. The peer comes from a factory registered under
 * module, version and name, so it must be registered before a template that uses it is created.
 * Later tests follow errors to the engine's onError, also from shared settings and destroyed
 * instances.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualClock, Engine, peer, template, operations, Item, PointerArea, int, Timer } from "../../src/engine";
import { Engine as FullEngine, createIntrf } from "../../src/index";
import { testHost } from "../host";

/**
 * Shared by many tests: a counter v starting at 3, a timer that adds one every 10 ms, a reaction
 * that copies v to inner.x, and a peer that must be registered first.
 */
const probe = template("probe", () => {
  const root = new Item(null, { id: "probe1", width: 10, height: 10 });
  const p = root.declare({ v: int(3) });
  const inner = new Item(root, { id: "inner" });
  new Timer(root, { id: "tick", interval: 10, running: true }).onTriggered(() => p.v++);
  // This runs on a change of v and not for its starting value, so inner.x is still 0 after
  // creation although v is 3.
  root.onChanged("v", () => (inner.x = p.v));
  peer(root, "wprobe", "1.0", "WProbe");
  return root;
});

/**
 * The peer type is left out on purpose of this helper: each test registers WProbe itself, or
 * checks the error that comes without it.
 */
function engine() {
  const e = new Engine({ clock: new ManualClock(), intrf: {} });
  e.registerTemplate(probe);
  return e;
}

describe("creating instances", () => {
  it("finds the peer by object name and the parts by id", () => {
    const e = engine();
    const native = { hello: () => "hi" };
    e.registerType("wprobe", 1, 0, "WProbe", () => native);
    const inst = e.create("probe");
    expect(inst.parent).toBe(e.scene.root);
    // The lookup returns the very object the factory made, not a wrapper around it.
    expect(inst.findChild("widget")).toBe(native);
    expect(inst.part("inner").id).toBe("inner");
    expect(() => inst.part("missing")).toThrow(/no part "missing"/);
  });

  it("starts declared-running timers and attaches reactions once complete", () => {
    const e = engine();
    e.registerType("wprobe", 1, 0, "WProbe", () => ({}));
    const inst = e.create("probe");
    expect(inst.part<Item>("inner").x).toBe(0);
    // One interval passes, so the timer fires once: v goes from 3 to 4 and the reaction copies 4
    // to inner.x.
    (e.clock as ManualClock).advance(10);
    expect(inst.get("v")).toBe(4);
    expect(inst.part<Item>("inner").x).toBe(4);
  });

  it("names what is missing", () => {
    const e = engine();
    expect(() => e.create("nothing")).toThrow(/no template named "nothing" \(known: probe\)/);
    expect(() => e.create("probe")).toThrow(/WProbe is not registered \(module "wprobe", version 1\.0\)/);
    // A registration for version 2.0 does not satisfy a request for 1.0.
    e.registerType("wprobe", 2, 0, "WProbe", () => ({}));
    expect(() => e.create("probe")).toThrow(/version 1\.0/);
  });

  it("reports a throwing binding to the engine's error handler", () => {
    const errors: unknown[] = [];
    const e = new Engine({ clock: new ManualClock(), intrf: {}, onError: (err) => errors.push(err) });
    const item = new Item(e.scene.root, {});
    // The throw is caught and reported instead of coming out of set or of the read below.
    item.set("width", () => {
      throw new Error("bad binding");
    });
    expect(item.width).toBe(0); // the value it had
    expect(errors).toHaveLength(1);
  });

  it("leaves nothing behind when a build fails", () => {
    const e = engine();
    // An area and a running timer exist by the time the build throws, so there is something to
    // clean up. The area would cover the point 5,5 that is queried below.
    const broken = template("broken", () => {
      const root = new Item(null, {});
      new PointerArea(root, { width: 100, height: 100 });
      new Timer(root, { interval: 5, running: true });
      throw new Error("half built");
    });
    e.registerTemplate(broken);
    expect(() => e.create("broken")).toThrow("half built");
    expect(e.scene.root.children).toHaveLength(0);
    expect(e.scene.pointer.areasAt(5, 5)).toHaveLength(0);
  });

  it("disposes the peer and the timers with the instance", () => {
    const e = engine();
    const dispose = vi.fn();
    e.registerType("wprobe", 1, 0, "WProbe", () => ({ dispose }));
    const inst = e.create("probe");
    inst.destroy();
    expect(dispose).toHaveBeenCalledOnce();
    // The probe's timer is running when the instance is destroyed; if it were not stopped, it
    // would still be pending on the clock.
    expect((e.clock as ManualClock).pending).toBe(0);
    expect(e.scene.root.children).toHaveLength(0);
  });

  it("makes objects from registered documents, and reports a missing one", () => {
    const e = engine();
    e.registerType("wprobe", 1, 0, "WProbe", () => ({}));
    // The template is registered a second time under a document name, which is what component
    // looks up.
    e.registerDocument("PopupList", probe);
    const ok = e.component("PopupList");
    expect(ok.status).toBe("ready");
    expect(ok.createObject(e.scene.root)?.parent).toBe(e.scene.root);
    const missing = e.component("Nowhere");
    expect([missing.status, missing.createObject(e.scene.root)]).toEqual(["error", null]);
  });

  it("gives each locator's status as it stands now, and makes nothing unless ready", () => {
    const e = engine();
    e.registerType("wprobe", 1, 0, "WProbe", () => ({}));
    // Gathers status, error text and the result of createObject, so one comparison also shows that
    // a component that is not ready makes null.
    const look = (locator: string) => {
      const c = e.component(locator);
      return [c.status, c.errorString, c.createObject(e.scene.root)];
    };
    e.registerDocument("objects/A", { status: "loading" });
    e.registerDocument("objects/B", { status: "error", errorString: "unreadable" });
    // With no error text supplied, the component gives a message that names the locator.
    e.registerDocument("objects/C", { status: "error" });
    expect([look("objects/A"), look("objects/B"), look("objects/C"), look("")]).toEqual([
      ["loading", "", null],
      ["error", "unreadable", null],
      ["error", 'no document at "objects/C"', null],
      ["null", "", null],
    ]);
    expect(e.scene.root.children).toHaveLength(0);
    // Once loaded, the same locator makes objects, with a parent or without.
    e.registerDocument("objects/A", probe);
    // The component is fetched again after the document was registered anew under the same
    // locator.
    const a = e.component("objects/A");
    expect(a.status).toBe("ready");
    expect(a.createObject(null)?.parent).toBeNull();
  });

  it("gives null for an object whose making fails, leaving nothing and reporting why", () => {
    const errors: unknown[] = [];
    const e = new Engine({ clock: new ManualClock(), intrf: {}, onError: (err) => errors.push(err) });
    e.registerDocument(
      "objects/Broken",
      template("broken", () => {
        new PointerArea(new Item(null, {}), { width: 10, height: 10 });
        throw new Error("half made");
      }),
    );
    const c = e.component("objects/Broken");
    // The template itself was found, so the component is ready; the failure shows up only when an
    // object is made.
    expect(c.status).toBe("ready");
    // Unlike create, which rethrows a build error, createObject returns null and passes the error
    // to onError.
    expect(c.createObject(e.scene.root)).toBeNull();
    expect(e.scene.root.children).toHaveLength(0);
    expect(errors.map((x) => (x as Error).message)).toEqual(["half made"]);
  });
});

describe("joining the tree", () => {
  it("lists the parts of an instance only once its build is done, the peer last wherever it was declared", () => {
    const seen: number[] = [];
    const early = template("early", () => {
      const root = new Item(null, { id: "early1" });
      peer(root, "wprobe", "1.0", "WProbe");
      const a = new Item(root, { id: "a" });
      new Item(a, { id: "b" });
      // During the build both lists are still empty, although the parts have already been given
      // their parents.
      seen.push(root.children.length, a.children.length);
      // By completion everything has joined: the root has a and the peer, and a has b, which gives
      // the 2 and 1 at the end of seen.
      root.onCompleted(() => seen.push(root.children.length, a.children.length));
      return root;
    });
    const e = engine();
    e.registerType("wprobe", 1, 0, "WProbe", () => ({}));
    e.registerTemplate(early);
    const before = e.scene.root.children.length;
    const inst = e.create("early");
    expect(seen).toEqual([0, 0, 2, 1]);
    // The peer was declared before a but is listed after it.
    expect(inst.children.map((c) => c.id)).toEqual(["a", "wwidget"]);
    expect(e.scene.root.children.length).toBe(before + 1);
    expect(inst.part<Item>("b").parentItem?.id).toBe("a");
  });

  it("keeps nothing of a build that fails, and a part moved during the build joins where it ended", () => {
    const e = engine();
    e.registerType("wprobe", 1, 0, "WProbe", () => ({}));
    e.registerTemplate(
      template("moving", () => {
        const root = new Item(null, { id: "moving1" });
        const a = new Item(root, { id: "a" });
        const b = new Item(root, { id: "b" });
        // The part was first given to the root. It must be listed under a alone, not in both
        // places.
        b.setParent(a);
        return root;
      }),
    );
    e.registerTemplate(
      template("failing", () => {
        // This item is attached directly to the live scene root, not to the template's own root,
        // and must still vanish when the build throws.
        new Item(e.scene.root, { id: "stray" });
        throw new Error("no");
      }),
    );
    const inst = e.create("moving");
    expect(inst.children.map((c) => c.id)).toEqual(["a"]);
    expect(inst.part<Item>("a").children.map((c) => c.id)).toEqual(["b"]);
    const before = e.scene.root.children.length;
    expect(() => e.create("failing")).toThrow("no");
    expect(e.scene.root.children.length).toBe(before);
  });
});

describe("errors outside a scene, and destroyed instances", () => {
  // The operation twice does not use the peer, so it shows that the guard on destroyed instances
  // covers the operation itself and not just calls to the peer.
  const withOps = template("withOps", () => {
    const root = new Item(null, { id: "withOps1" });
    const native = peer<{ ask(): number }>(root, "wprobe", "1.0", "WProbe");
    return operations(root, { ask: () => native.ask(), twice: (n: number) => 2 * n });
  });

  function host() {
    const asked: string[] = [];
    const { engine: e, errors } = testHost();
    e.registerType("wprobe", 1, 0, "WProbe", () => ({ ask: () => (asked.push("ask"), 7) }));
    e.registerTemplate(withOps);
    // The local name hides the global console, which is why the spy is set through globalThis. The
    // empty implementation keeps any output quiet while still counting calls.
    const console = vi.spyOn(globalThis.console, "error").mockImplementation(() => {});
    return { e, errors, asked, console };
  }

  it("reaches the engine's hook, not the console: a throwing binding on intrf, or on a destroyed instance, and a write of no kind", () => {
    const { e, errors, console } = host();
    // The spy must be undone even when an expectation fails, or later tests would run with
    // console.error silenced.
    try {
      e.intrf.set("textSize", () => {
        throw new Error("host binding on intrf");
      });
      // Each binding is read after it is set, yet the list below holds exactly one report for each
      // fault, so a read must not report it again.
      void e.intrf.textSize;
      const inst = e.create("button");
      inst.destroy();
      inst.set("width", () => {
        throw new Error("binding on a dead instance");
      });
      void inst.width;
      // Converting a symbol to a number throws a TypeError in JavaScript. The write has to catch
      // this and report it like a failing binding.
      expect(() => inst.set("height", Symbol("no number"))).not.toThrow();
      // Taken out of its scene, an instance still reports to the engine that made it.
      const other = e.create("slider");
      other.setParent(null);
      other.set("value", () => {
        throw new Error("binding out of the scene");
      });
      void other.value;
      expect(errors.map((x) => (x as Error).message)).toEqual([
        "host binding on intrf",
        "binding on a dead instance",
        "Cannot convert a Symbol value to a number",
        "binding out of the scene",
      ]);
      expect(console).not.toHaveBeenCalled();
    } finally {
      console.mockRestore();
    }
  });

  it("an intrf shared by two engines reports to the first that took it", () => {
    const first: unknown[] = [];
    const shared = createIntrf();
    new FullEngine({ intrf: shared, onError: (x) => first.push(x) });
    // If the second engine's handler is called, it fails the test by name; the count on the first
    // shows that the error did arrive there.
    new FullEngine({ intrf: shared, onError: () => expect.fail("the second engine heard of it") });
    shared.set("borderColor", () => {
      throw new Error("shared");
    });
    void shared.borderColor;
    expect(first).toHaveLength(1);
  });

  it("an operation on a destroyed instance does nothing, calls no peer and reports the call", () => {
    const { e, errors, asked, console } = host();
    try {
      // The result of create does not declare the template's operations, so their types are added
      // here.
      const inst = e.create("withOps") as Item & { ask(): number; twice(n: number): number };
      expect([inst.ask(), inst.twice(4)]).toEqual([7, 8]);
      inst.destroy();
      // A call on a destroyed instance returns undefined and does not throw. The peer's list stays
      // at the one call made before.
      expect([inst.ask(), inst.twice(4)]).toEqual([undefined, undefined]);
      expect(asked).toEqual(["ask"]);
      expect(errors.map((x) => (x as Error).message)).toEqual([
        "ask() was called on withOps1 after it was destroyed; the call does nothing",
        "twice() was called on withOps1 after it was destroyed; the call does nothing",
      ]);
      expect(console).not.toHaveBeenCalled();
    } finally {
      console.mockRestore();
    }
  });
});
