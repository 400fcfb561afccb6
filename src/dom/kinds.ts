// How each kind of engine item draws its own look into its face element.
// Host values reach the page only through style properties, attributes and textContent.
import type { Item, Image, Rectangle, Text } from "../engine";
import type { KindRenderer } from "./types";
import { canvas } from "./canvas";

const px = (v: number): string => `${Number.isFinite(v) ? v : 0}px`;

/** A colour fit to compose into a CSS value; anything the browser does not take is transparent. */
export function safeColor(c: string): string {
  return c !== "" && CSS.supports("color", c) ? c : "transparent";
}

const nothing: KindRenderer = () => {};

const rectangle: KindRenderer = (item, { face, bind }) => {
  const r = item as Rectangle;
  face.style.boxSizing = "border-box";
  face.style.borderStyle = "solid";
  // A box without area draws nothing, border included.
  bind(() => {
    face.style.display = r.width > 0 && r.height > 0 ? "" : "none";
  });
  bind(() => {
    face.style.backgroundColor = r.hasGradient ? "transparent" : r.color;
  });
  bind(() => {
    face.style.backgroundImage = r.hasGradient
      ? `linear-gradient(to bottom, ${safeColor(r.gradientTop)}, ${safeColor(r.gradientBottom)})`
      : "none";
  });
  bind(() => {
    face.style.borderWidth = px(Math.max(0, r.borderWidth));
  });
  bind(() => {
    face.style.borderColor = r.borderColor;
  });
  bind(() => {
    face.style.borderRadius = px(Math.max(0, r.radius));
  });
};

const justify = { left: "flex-start", center: "center", right: "flex-end" } as const;
const align = { top: "flex-start", center: "center", bottom: "flex-end" } as const;

const text: KindRenderer = (item, { face, bind }) => {
  const t = item as Text;
  const span = document.createElement("span");
  face.style.display = "flex";
  span.style.flexShrink = "0";
  span.style.lineHeight = "normal";
  face.append(span);
  bind(() => {
    span.textContent = t.text;
  });
  bind(() => {
    face.style.fontSize = px(t.pixelSize);
  });
  bind(() => {
    face.style.fontWeight = t.bold ? "bold" : "normal";
  });
  bind(() => {
    face.style.color = t.color;
  });
  bind(() => {
    face.style.fontFamily = t.font;
  });
  bind(() => {
    face.style.justifyContent = justify[t.hAlign] ?? "flex-start";
    span.style.textAlign = t.hAlign;
  });
  bind(() => {
    face.style.alignItems = align[t.vAlign] ?? "flex-start";
  });
  bind(() => {
    span.style.whiteSpace = t.wrap ? "pre-wrap" : "pre";
  });
  // Unelided text is drawn whole, even past its box; elided text is held to the box.
  bind(() => {
    const held = t.wrap || t.elide !== "none";
    span.style.maxWidth = held ? "100%" : "";
    span.style.minWidth = held ? "0" : "";
    span.style.overflow = t.elide !== "none" ? "hidden" : "";
    span.style.textOverflow = t.elide !== "none" ? "ellipsis" : "";
  });
};

const image: KindRenderer = (item, { face, bind }) => {
  const i = item as Image;
  const img = document.createElement("img");
  img.alt = "";
  img.draggable = false;
  img.style.display = "block";
  img.style.width = "100%";
  img.style.height = "100%";
  img.style.objectFit = "fill";
  face.append(img);
  bind(() => {
    const src = i.source;
    if (src === "") {
      img.removeAttribute("src");
      img.style.visibility = "hidden";
    } else {
      img.setAttribute("src", src);
      img.style.visibility = "";
    }
  });
};

/** Item kinds to their drawing; a kind not listed draws nothing of its own. */
export const kinds: Record<string, KindRenderer> = {
  item: nothing,
  area: nothing,
  rectangle,
  text,
  image,
  canvas,
};

export function rendererFor(item: Item): KindRenderer {
  return kinds[item.kind] ?? nothing;
}
