// The test host every template test stands on: a manual clock, an engine whose errors are
// kept, and a logging peer for every peer type, answering queries from `answers`.
import { Engine, type IntrfOperations, type IntrfValues, type InstanceOf, type Item, ManualClock, PEER_TYPES, PEER_VERSION, parseVersion } from "../src/index";

/** One peer or intrf call: who was called, the operation, then its arguments. */
export type Call = [who: string, op: string, ...args: unknown[]];

/** Names a peer does not answer as operations: what the engine and promises probe for. */
const NOT_OPERATIONS = new Set<string | symbol>(["then", "dispose", "toJSON", "constructor", "toString", "valueOf"]);

export interface HostOptions {
  intrf?: Partial<IntrfValues> & Partial<IntrfOperations>;
  /**
   * Answers of the peers' queries by operation name (getToolTip, getCount, ...). A test may also
   * write `answers` later, to give an operation a host's reaction (a throw, a write back).
   */
  answers?: Record<string, (...args: any[]) => unknown>;
}

export function testHost(o: HostOptions = {}) {
  const clock = new ManualClock();
  const errors: unknown[] = [];
  const calls: Call[] = [];
  const answers = { ...(o.answers ?? {}) };
  const engine = new Engine({
    clock,
    intrf: {
      postCommand: (...a) => calls.push(["intrf", "postCommand", ...a]),
      dropEvent: (...a) => calls.push(["intrf", "dropEvent", ...a]),
      ...o.intrf,
    },
    onError: (e) => errors.push(e),
  });
  const [major, minor] = parseVersion(PEER_VERSION);
  for (const [type, module] of Object.entries(PEER_TYPES)) {
    engine.registerType(module, major, minor, type, () => {
      const ops = new Map<string | symbol, unknown>();
      return new Proxy(
        {},
        {
          has: (_, name) => typeof name === "string" && !NOT_OPERATIONS.has(name),
          get(_, name) {
            if (NOT_OPERATIONS.has(name) || typeof name === "symbol") return undefined;
            let op = ops.get(name);
            if (!op)
              ops.set(
                name,
                (op = (...args: unknown[]) => {
                  calls.push([type, name, ...args]);
                  return answers[name]?.(...args);
                }),
              );
            return op;
          },
        },
      );
    });
  }

  /** An instance made by name, shown and given the written properties. */
  function make<K extends string>(name: K, props: Record<string, unknown> = {}, parent?: Item): InstanceOf<K> {
    const inst = engine.create(name, parent) as InstanceOf<K> & Item;
    for (const [k, v] of Object.entries(props)) inst.set(k, v);
    if (!("visible" in props)) inst.visible = true;
    return inst;
  }

  /** The calls so far without their caller, and forgets them: [op, ...args]. */
  function take(): unknown[][] {
    return calls.splice(0).map(([, ...rest]) => rest);
  }

  return { engine, clock, errors, calls, answers, make, take, intrf: engine.intrf, pointer: engine.scene.pointer, keys: engine.scene.keys, drag: engine.scene.drag, scene: engine.scene };
}

export type TestHost = ReturnType<typeof testHost>;
