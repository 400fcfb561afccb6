// A drawing surface in the page: a <canvas> whose backing store is scaled for the device
// pixel ratio, so lines and labels are crisp. Its context reaches the item wrapped, so that
// positions that are not finite never reach the browser.
import { type Canvas, type Context2D, GuardedContext, untracked } from "../engine";
import type { KindRenderer } from "./types";

// The element holds the picture and the context the item keeps, so an item drawn anew
// (moved to another parent, or mounted again) takes its own element along.
const elements = new WeakMap<Canvas, HTMLCanvasElement>();

const draw: KindRenderer["draw"] = (item, { face, bind }) => {
  const c = item as Canvas;
  let el = elements.get(c);
  if (!el) {
    el = document.createElement("canvas");
    el.style.display = "block";
    el.style.width = "100%";
    el.style.height = "100%";
    elements.set(c, el);
  }
  face.prepend(el);
  const surface = el;

  let ratio = 1;
  const fitBackingStore = () => {
    ratio = window.devicePixelRatio || 1;
    surface.width = Math.max(0, Math.round(c.width * ratio));
    surface.height = Math.max(0, Math.round(c.height * ratio));
  };

  let ready = false;
  c.attachSurface({
    ready: () => ready,
    createContext(): Context2D {
      fitBackingStore();
      const real = surface.getContext("2d");
      if (!real) throw new Error("the browser gave no 2d context for a canvas");
      real.setTransform(ratio, 0, 0, ratio, 0, 0);
      return new GuardedContext(real as unknown as Context2D);
    },
  });

  // Resizing the backing store clears it: once drawn, a new size only stretches the picture.
  bind(() => {
    void c.width;
    void c.height;
    untracked(() => {
      if (!c.hasContext) fitBackingStore();
    });
  });

  // The first paint waits until the surface is shown and has a size.
  bind(() => {
    if (ready || !(c.shown() && c.width > 0 && c.height > 0)) return;
    ready = true;
    untracked(() => c.requestPaint());
  });
};

export const canvas: KindRenderer = { draws: "always", draw };
