// The example native host: logging peers for every peer type, a complete `intrf`, titled
// bands for the sections, a log panel, host actions and a theme switch.
import {
  Engine,
  color,
  type IntrfValues,
  Item,
  PEER_TYPES,
  PEER_VERSION,
  parseVersion,
  Rectangle,
  SceneObject,
  Text,
} from "../src/index";
import type { GalleryHost, GalleryPeer } from "./section";
import { DEFAULT_THEME, type Theme, baseIntrf, themes } from "./themes";

const LOG_CAP = 300;
const TITLE_HEIGHT = 22;
const ROW_GAP = 10;
const PAD = 12;

const downArrow = new URL("./assets/down-arrow.svg", import.meta.url).href;

/** What the page gives the gallery to fill. */
export interface GalleryElements {
  scene: HTMLElement;
  side: HTMLElement;
  log: HTMLElement;
  actions: HTMLElement;
  status: HTMLElement;
  theme: HTMLSelectElement;
}

interface PeerState {
  label: string;
  readonly answers: Record<string, (...args: any[]) => unknown>;
  readonly listeners: Map<string, ((...args: any[]) => void)[]>;
}

/** Names a peer object does not answer as operations: what the engine and promises probe. */
const NOT_OPERATIONS = new Set(["then", "dispose", "toJSON", "constructor", "toString", "valueOf"]);

/**
 * Sections reach the gallery through GalleryHost: row gives them a place to draw in, peer the
 * native object behind an instance, and panel and action controls on the page. Whatever the engine
 * calls on a peer ends up in the log.
 */
export class Gallery implements GalleryHost {
  readonly engine: Engine;
  /**
   * Keyed by the proxy itself, because a peer can't be asked what it is: reading almost any name
   * on it gives back an operation. The weak keys let dropped peers be collected.
   */
  private readonly peers = new WeakMap<object, PeerState>();
  private readonly counts = new Map<string, number>();
  /** The gallery's own colours, live like `intrf`, for the bands it draws. */
  private readonly chrome = new SceneObject(null);
  /**
   * The y at which the next band starts; row moves it down.
   */
  private cursor = 0;

  constructor(private readonly els: GalleryElements) {
    // The colours are declared empty and get their values from applyTheme at the end of the
    // constructor.
    this.chrome.declare({ band: color(""), bandTitle: color(""), readout: color("") });
    const theme = themes[DEFAULT_THEME]!;
    const intrf: IntrfValues = { ...baseIntrf, ...theme.intrf, downArrow };
    this.engine = new Engine({
      intrf: {
        ...intrf,
        // Both handlers come after the spread, so they replace any entries of the same name in the
        // base look or the theme.
        postCommand: (command, argument) => {
          this.log(`intrf.postCommand(${this.show(command)}, ${this.show(argument)})`);
          if (command === "statusbar") this.els.status.textContent = String(argument);
        },
        dropEvent: (text, data, peer) => {
          this.log(`intrf.dropEvent(${this.show(text)}, ${this.show(data)}, ${this.show(peer)})`);
        },
      },
      onError: (e) => {
        console.error(e);
        this.log(`error: ${e instanceof Error ? e.message : String(e)}`);
      },
    });
    const [major, minor] = parseVersion(PEER_VERSION);
    // The same factory serves every peer type; the type it closes over picks the label and the
    // counter.
    for (const [type, module] of Object.entries(PEER_TYPES)) {
      this.engine.registerType(module, major, minor, type, () => this.makePeer(type));
    }

    for (const [key, t] of Object.entries(themes)) {
      const option = document.createElement("option");
      option.value = key;
      option.textContent = t.name;
      els.theme.append(option);
    }
    els.theme.value = DEFAULT_THEME;
    els.theme.addEventListener("change", () => this.applyTheme(themes[els.theme.value]!));
    // Setting the select's value from code fires no "change" event, so the first theme is applied
    // by hand. This has to follow the engine's creation, since applyTheme writes to its intrf.
    this.applyTheme(theme);
  }

  applyTheme(theme: Theme): void {
    // Only the members a theme names are written; one it leaves out keeps the value it had under
    // the theme before.
    for (const [member, value] of Object.entries(theme.intrf)) this.engine.intrf.set(member, value);
    this.chrome.set("band", theme.page.band);
    this.chrome.set("bandTitle", theme.page.bandTitle);
    this.chrome.set("readout", theme.page.readout);
    const style = document.documentElement.style;
    // Each page colour becomes a custom property on the root element, so band is readable in CSS
    // as --band.
    for (const [name, value] of Object.entries(theme.page)) style.setProperty(`--${name}`, value);
  }

  // ---- peers ----

  private makePeer(type: string): object {
    // Numbers start at 1 and run separately for each type.
    const n = (this.counts.get(type) ?? 0) + 1;
    this.counts.set(type, n);
    const state: PeerState = {
      label: `${type} ${n}`,
      answers: {
        // The label is read when the tooltip is asked for, so a name given later through peer()
        // shows here too.
        getToolTip: (inside: boolean) => `${state.label}: ${inside ? "inside" : "outside"}`,
        getMinimum: () => 0,
        getIncrement: () => 0,
        getCount: () => 0,
        getData: () => 0,
      },
      listeners: new Map(),
    };
    const listen = (operation: string, fn: (...args: any[]) => void) => {
      const list = state.listeners.get(operation) ?? [];
      list.push(fn);
      state.listeners.set(operation, list);
    };
    // The answer runs first, then the line is logged, then the listeners run with the same
    // arguments. An answer that throws therefore leaves no line and reaches no listener. What
    // listeners return is dropped; the caller gets the answer's result, or undefined without one.
    const call = (operation: string, args: unknown[]) => {
      const answer = state.answers[operation] as ((...a: unknown[]) => unknown) | undefined;
      const result = answer ? answer(...args) : undefined;
      const shown = `${state.label}.${operation}(${args.map((a) => this.show(a)).join(", ")})`;
      this.log(answer ? `${shown} → ${this.show(result)}` : shown);
      for (const fn of state.listeners.get(operation) ?? []) fn(...args);
      return result;
    };
    const peer = new Proxy(
      {},
      {
        get: (_, key) => {
          // A "then" that came back as a function would make await or a resolved promise treat the
          // peer as a promise and call it.
          if (typeof key === "symbol" || NOT_OPERATIONS.has(key)) return undefined;
          if (key === "label") return state.label;
          if (key === "answers") return state.answers;
          if (key === "listen") return listen;
          // Any other name becomes an operation, whether or not it has an answer, and each read
          // makes a new function, so two reads of one name are not identical.
          return (...args: unknown[]) => call(key, args);
        },
      },
    );
    this.peers.set(peer, state);
    return peer;
  }

  peer(instance: Item, label: string): GalleryPeer {
    const found = instance.findChild<object>("widget");
    const state = found && this.peers.get(found);
    // This catches both an instance without a "widget" child and one whose widget was not made by
    // makePeer.
    if (!state) throw new Error(`${instance.describe()} has no native peer of the gallery's`);
    state.label = label;
    return found as GalleryPeer;
  }

  /** A value as the log shows it: texts quoted, peers by label, items by id. */
  private show(v: unknown): string {
    if (typeof v === "string") return JSON.stringify(v);
    if (v === null || v === undefined || typeof v !== "object") return String(v);
    const state = this.peers.get(v);
    if (state) return state.label;
    if (v instanceof Item) return `<${v.id || v.kind}>`;
    return Object.prototype.toString.call(v);
  }

  // ---- the page ----

  row(title: string, height: number): Item {
    const root = this.engine.scene.root;
    // The width is a function of the root's width, while y and height are plain numbers fixed when
    // the row is made.
    const band = new Item(root, { x: 0, y: this.cursor, width: () => root.width, height: TITLE_HEIGHT + height + PAD });
    new Rectangle(band, { x: 0, y: 0, width: () => band.width, height: () => band.height, color: () => this.chrome.get("band") as string, radius: 6 });
    new Text(band, {
      x: PAD,
      y: 4,
      height: TITLE_HEIGHT - 4,
      text: title,
      pixelSize: 12,
      bold: true,
      color: () => this.chrome.get("bandTitle") as string,
    });
    const content = new Item(band, { x: PAD, y: TITLE_HEIGHT, width: () => band.width - 2 * PAD, height });
    // A row of height 100 makes a band of 22 + 100 + 12 = 134, so the next one starts 144 further
    // down. The scene element then grows to fit.
    this.cursor += band.height + ROW_GAP;
    this.els.scene.style.height = `${this.cursor}px`;
    return content;
  }

  readout(parent: Item, x: number, y: number, text: () => string): void {
    new Text(parent, { x, y, height: 16, text, pixelSize: 11, color: () => this.chrome.get("readout") as string });
  }

  log(line: string): void {
    const list = this.els.log;
    const li = document.createElement("li");
    li.textContent = line;
    list.append(li);
    // The oldest lines go first, so the log holds at most 300.
    while (list.childElementCount > LOG_CAP) list.firstElementChild!.remove();
    // Scrolling comes after the trimming, so that the height it reads is the final one and the
    // newest line is in view.
    list.scrollTop = list.scrollHeight;
  }

  panel(title: string): HTMLElement {
    const section = document.createElement("section");
    const heading = document.createElement("h2");
    heading.textContent = title;
    const content = document.createElement("div");
    section.append(heading, content);
    // Prepending puts the latest panel at the top of the side column.
    this.els.side.prepend(section);
    return content;
  }

  action(title: string, run: () => void): void {
    const b = document.createElement("button");
    b.type = "button";
    b.textContent = title;
    b.addEventListener("click", () => {
      // An action that throws shows up as a line in the gallery's log.
      try {
        run();
      } catch (e) {
        this.log(`error: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    this.els.actions.append(b);
  }
}
