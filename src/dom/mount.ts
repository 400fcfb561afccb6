// The browser renderer: one element per item, each visual property bound to one style,
// and DOM pointer input forwarded to the scene in scene coordinates.
import { type Item, type ButtonName, type PointerType, type Dispose, type ErrorSink, effect, Scope, untracked, type Scene } from "../engine";
import { listen as listenOn, scenePoint } from "./events";
import { mountExtensions } from "./extensions";
import { rendererFor } from "./kinds";
import type { ItemView } from "./types";


const px = (v: number): string => `${Number.isFinite(v) && v > 0 ? v : 0}px`;

class View implements ItemView {
  readonly el = document.createElement("div");
  readonly face = document.createElement("div");
  private readonly scope = new Scope();
  private readonly kids = new Map<Item, View>();
  private pending = false;
  private removed = false;

  constructor(
    readonly item: Item,
    private readonly sink: ErrorSink,
    parent: View | null,
  ) {
    const { el, face } = this;
    el.style.position = "absolute";
    el.style.left = "0";
    el.style.top = "0";
    el.style.transformOrigin = "0 0";
    // The item's own look sits under its children; children with negative z go under it.
    face.style.position = "absolute";
    face.style.left = "0";
    face.style.top = "0";
    face.style.width = "100%";
    face.style.height = "100%";
    face.style.zIndex = "0";
    el.append(face);
    if (item.id) el.dataset.id = item.id;
    el.dataset.kind = item.kind;

    this.bind(() => {
      // A geometry that is not a number places the item at its origin rather than nowhere.
      el.style.transform = `matrix(${item.localMatrix().map((v) => (Number.isFinite(v) ? v : 0)).join(",")})`;
    });
    this.bind(() => {
      el.style.width = px(item.width);
    });
    this.bind(() => {
      el.style.height = px(item.height);
    });
    this.bind(() => {
      el.style.display = item.visible ? "" : "none";
    });
    this.bind(() => {
      el.style.opacity = String(item.opacity);
    });
    this.bind(() => {
      el.style.overflow = item.clip ? "hidden" : "";
    });
    if (parent) {
      let first = true;
      this.bind(() => {
        void item.z;
        if (first) first = false;
        else untracked(() => parent.stack());
      });
    }
    rendererFor(item)(item, this);

    let first = true;
    this.bind(() => {
      const items = item.childItems();
      untracked(() => {
        this.drop(items);
        // A child made in a build joins complete; one made outside a build is listed while
        // its constructor still runs, so its element waits until that code is done.
        if (first || items.every((i) => i.built || this.kids.has(i))) {
          first = false;
          this.arrange(items);
        } else this.arrangeSoon();
      });
    });
  }

  bind = (fn: () => void): void => {
    this.scope.effect(fn, this.sink);
  };

  private drop(items: readonly Item[]): void {
    const keep = new Set(items);
    for (const [child, view] of this.kids) {
      if (keep.has(child)) continue;
      this.kids.delete(child);
      view.remove();
    }
  }

  private arrangeSoon(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      if (this.removed) return;
      try {
        untracked(() => this.arrange(this.item.childItems()));
      } catch (e) {
        this.sink(e);
      }
    });
  }

  private arrange(items: readonly Item[]): void {
    this.drop(items);
    // Declaration order in the DOM, so that among equal stacking a later sibling is drawn over.
    let at: ChildNode | null = this.face.nextSibling;
    for (const child of items) {
      let view = this.kids.get(child);
      if (!view) {
        view = new View(child, this.sink, this);
        this.kids.set(child, view);
      }
      if (view.el === at) at = at.nextSibling;
      else this.el.insertBefore(view.el, at);
    }
    this.stack();
  }

  /**
   * Siblings ranked by z, then declaration: CSS z-index takes only whole numbers, and the
   * face at 0 must lie over every child with negative z and under every other.
   */
  stack(): void {
    const ranked = this.item
      .childItems()
      .map((item, i) => ({ view: this.kids.get(item), i, z: item.z }))
      .filter((r) => r.view);
    ranked.sort((a, b) => a.z - b.z || a.i - b.i);
    const below = ranked.filter((r) => r.z < 0).length;
    ranked.forEach((r, rank) => (r.view!.el.style.zIndex = String(rank - below)));
  }

  /** The view of an item below this one, if it has been made. */
  find(item: Item): View | undefined {
    const path: Item[] = [];
    for (let i: Item | null = item; i && i !== this.item; i = i.parentItem) path.push(i);
    let view: View | undefined = this;
    for (let k = path.length - 1; k >= 0 && view; k--) view = view.kids.get(path[k]!);
    return view;
  }

  remove(): void {
    this.removed = true;
    for (const view of this.kids.values()) view.remove();
    this.kids.clear();
    this.scope.dispose();
    this.el.remove();
  }
}

const FOCUS_RING = "2px solid #3b8eea";

const BUTTONS: Record<number, ButtonName> = { 0: "left", 1: "middle", 2: "right" };

function pointerType(e: PointerEvent): PointerType {
  return e.pointerType === "touch" || e.pointerType === "pen" ? e.pointerType : "mouse";
}

/**
 * Draws the scene into `element` and forwards its pointer input; gives back the unmount.
 * The scene's root sits at the element's top-left corner, unscaled, and takes its size.
 */
export function mount(scene: Scene, element: HTMLElement): () => void {
  const sink: ErrorSink = (e) => scene.reportError(e);
  const undo: Dispose[] = [];

  if (getComputedStyle(element).position === "static") {
    element.style.position = "relative";
    undo.push(() => (element.style.position = ""));
  }
  // The scene, not the browser, decides what a touch or a drag means.
  const { touchAction, userSelect } = element.style;
  element.style.touchAction = "none";
  element.style.userSelect = "none";
  undo.push(() => {
    element.style.touchAction = touchAction;
    element.style.userSelect = userSelect;
  });

  const fit = () => scene.root.assign({ width: element.clientWidth, height: element.clientHeight });
  fit();
  const resize = new ResizeObserver(fit);
  resize.observe(element);
  undo.push(() => resize.disconnect());

  const root = untracked(() => new View(scene.root, sink, null));
  root.el.style.zIndex = "0";
  element.append(root.el);
  undo.push(() => root.remove());

  // ---- input ----
  const at = (e: MouseEvent) => scenePoint(element, e);
  // The mouse is pointer 0 in the scene, whose hover tracking follows it; other pointers
  // keep their own ids, moved up one so that none is taken for the mouse.
  const sceneId = (e: PointerEvent) => (pointerType(e) === "mouse" ? 0 : e.pointerId + 1);
  /** The page's pointers that hold a press in the scene, to their scene ids. */
  const down = new Map<number, number>();

  const listen = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void, opts?: AddEventListenerOptions) =>
    undo.push(listenOn(element, type, fn, sink, opts));

  listen("pointerdown", (e) => {
    if (down.has(e.pointerId)) return;
    e.preventDefault();
    down.set(e.pointerId, sceneId(e));
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer counts as active (a synthetic event) cannot be captured.
    }
    const p = at(e);
    scene.pointer.press(p.x, p.y, { button: BUTTONS[e.button] ?? "left", id: sceneId(e), pointerType: pointerType(e) });
  });
  listen("pointermove", (e) => {
    const p = at(e);
    if (down.has(e.pointerId)) scene.pointer.move(p.x, p.y, { id: sceneId(e) });
    else if (pointerType(e) === "mouse") scene.pointer.hover(p.x, p.y);
  });
  listen("pointerup", (e) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    scene.pointer.release(p.x, p.y, { id: sceneId(e) });
  });
  // A press the page takes away reaches the scene as a cancel, never as a release.
  const lose = (pointerId: number) => {
    const id = down.get(pointerId);
    if (id === undefined) return;
    down.delete(pointerId);
    scene.pointer.cancel({ id });
  };
  const cancel = (e: PointerEvent) => lose(e.pointerId);
  listen("pointercancel", cancel);
  listen("lostpointercapture", cancel);
  // Once the element has lost the pointer (it left the page under the press), its end comes to the document.
  const elsewhere = (e: PointerEvent) => {
    try {
      if (!(e.target instanceof Node && element.contains(e.target))) lose(e.pointerId);
    } catch (err) {
      sink(err);
    }
  };
  const onBlur = () => {
    for (const pointerId of [...down.keys()]) lose(pointerId);
  };
  for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) document.addEventListener(type, elsewhere, true);
  window.addEventListener("blur", onBlur);
  undo.push(() => {
    for (const type of ["pointerup", "pointercancel", "lostpointercapture"] as const) document.removeEventListener(type, elsewhere, true);
    window.removeEventListener("blur", onBlur);
    onBlur(); // unmounted under a press
  });
  listen("pointerleave", (e) => {
    if (pointerType(e) === "mouse" && !down.has(e.pointerId)) scene.pointer.leave();
  });
  listen("contextmenu", (e) => e.preventDefault());
  listen(
    "wheel",
    (e) => {
      const p = at(e);
      const lines = e.deltaMode === WheelEvent.DOM_DELTA_LINE ? 16 : e.deltaMode === WheelEvent.DOM_DELTA_PAGE ? element.clientHeight : 1;
      if (scene.pointer.wheel(p.x, p.y, e.deltaY * lines)) e.preventDefault();
    },
    { passive: false },
  );

  // ---- keyboard focus: a ring round the focused item, clear on light and dark alike ----
  let ringed: HTMLElement | null = null;
  const stopRing = effect(() => {
    const focused = scene.keys.focused;
    untracked(() => {
      ringed?.style.removeProperty("outline");
      ringed?.style.removeProperty("outline-offset");
      ringed = (focused && root.find(focused)?.el) ?? null;
      if (!ringed) return;
      ringed.style.outline = FOCUS_RING;
      ringed.style.outlineOffset = "2px";
      // As the browser does for its own focus: the keyboard's place is kept in sight.
      ringed.scrollIntoView({ block: "nearest", inline: "nearest" });
    });
  }, sink);
  undo.push(() => {
    stopRing();
    ringed?.style.removeProperty("outline");
  });

  // ---- paints ----
  let frame: number | null = null;
  const stopPaints = effect(() => {
    scene.paintRequests();
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      scene.paint();
    });
  }, sink);
  undo.push(() => {
    stopPaints();
    if (frame !== null) cancelAnimationFrame(frame);
  });

  for (const ext of mountExtensions) {
    try {
      undo.push(ext(scene, element));
    } catch (e) {
      sink(e);
    }
  }

  let mounted = true;
  return () => {
    if (!mounted) return;
    mounted = false;
    for (const d of undo.splice(0).reverse()) d();
  };
}
