// How each kind of engine item draws its own look into its face element, and whether it draws.
// Host values reach the page only through style properties, attributes and textContent.
import { type Item, type Image, type Rectangle, type Text, type TextInput, computed } from "../engine";
import type { KindRenderer } from "./types";
import { canvas } from "./canvas";
import { listen } from "./events";
import { styled } from "./styled";

const px = (v: number): string => `${Number.isFinite(v) ? v : 0}px`;

/** A colour fit to compose into a CSS value; anything the browser does not take is transparent. */
export function safeColor(c: string): string {
  return c !== "" && CSS.supports("color", c) ? c : "transparent";
}

const nothing: KindRenderer = { draws: "never", draw: () => {} };

/** A colour that shows nothing: none, transparent, or one the browser does not take. */
const clear = (c: string): boolean => c === "" || c.toLowerCase() === "transparent" || !CSS.supports("color", c);

const rectangle: KindRenderer = {
  draws: (item) => {
    const r = item as Rectangle;
    return r.hasGradient || !clear(r.color) || (r.borderWidth > 0 && !clear(r.borderColor));
  },
  box: ["box-sizing", "border-style", "border-width", "border-color", "border-radius", "background-color", "background-image"],
  draw(item, { el, face, bind }) {
    const r = item as Rectangle;
    face.style.boxSizing = "border-box";
    face.style.borderStyle = "solid";
    // A box without area draws nothing, border included. On the item's own element the look
    // hides by its border alone, as that element's display is the item's visibility. Derived,
    // so that a resize that keeps an area reruns nothing here.
    const area = computed(() => r.width > 0 && r.height > 0);
    const own = face === el;
    if (!own) bind(styled(face, "display", () => (area() ? "" : "none")));
    bind(styled(face, "backgroundColor", () => (r.hasGradient ? "transparent" : r.color)));
    bind(
      styled(face, "backgroundImage", () =>
        r.hasGradient ? `linear-gradient(to bottom, ${safeColor(r.gradientTop)}, ${safeColor(r.gradientBottom)})` : "",
      ),
    );
    bind(styled(face, "borderWidth", () => (own && !area() ? "0px" : px(Math.max(0, r.borderWidth)))));
    bind(styled(face, "borderColor", () => r.borderColor));
    bind(styled(face, "borderRadius", () => px(Math.max(0, r.radius))));
  },
};

const justify = { left: "flex-start", center: "center", right: "flex-end" } as const;
const align = { top: "flex-start", center: "center", bottom: "flex-end" } as const;

// The font is set on the text's own span, so that the item's children inherit none of it.
const text: KindRenderer = {
  draws: "always",
  draw(item, { face, bind, display }) {
    const t = item as Text;
    const span = document.createElement("span");
    display("flex");
    span.style.cssText = "flex-shrink:0;line-height:normal";
    face.prepend(span);
    bind(() => {
      const s = t.text;
      const at = t.underlined;
      const c = at >= 0 ? s.codePointAt(at) : undefined;
      if (c === undefined) {
        span.textContent = s;
        return;
      }
      // One whole character underlined, between plain text on either side: all of it as text.
      const end = at + (c > 0xffff ? 2 : 1);
      const mark = document.createElement("span");
      mark.style.textDecoration = "underline";
      mark.textContent = s.slice(at, end);
      span.replaceChildren(s.slice(0, at), mark, s.slice(end));
    });
    bind(styled(span, "fontSize", () => px(t.pixelSize)));
    bind(styled(span, "fontWeight", () => (t.bold ? "bold" : "normal")));
    bind(styled(span, "color", () => t.color));
    bind(styled(span, "fontFamily", () => t.font));
    bind(styled(face, "justifyContent", () => justify[t.hAlign] ?? "flex-start"));
    bind(styled(span, "textAlign", () => t.hAlign));
    bind(styled(face, "alignItems", () => align[t.vAlign] ?? "flex-start"));
    bind(styled(span, "whiteSpace", () => (t.wrap ? "pre-wrap" : "pre")));
    // Unelided text is drawn whole, even past its box; elided text is held to the box.
    bind(() => {
      const held = t.wrap || t.elide !== "none";
      span.style.maxWidth = held ? "100%" : "";
      span.style.minWidth = held ? "0" : "";
      span.style.overflow = t.elide !== "none" ? "hidden" : "";
      span.style.textOverflow = t.elide !== "none" ? "ellipsis" : "";
    });
  },
};

const drawImage: KindRenderer["draw"] = (item, { face, bind }) => {
  const i = item as Image;
  const img = document.createElement("img");
  img.alt = "";
  img.draggable = false;
  img.style.display = "block";
  img.style.width = "100%";
  img.style.height = "100%";
  img.style.objectFit = "fill";
  face.prepend(img);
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

/** Keys that a page field does not use for editing; the scene hears of them. */
const FORWARDED_KEYS = new Set(["Enter", "Escape", "ArrowUp", "ArrowDown", "PageUp", "PageDown"]);

/**
 * Editable text as a real page field, so that the browser edits it (caret, selection, the
 * on-screen keyboard the item asks for). The item keeps the text and the scene the focus.
 */
const drawTextInput: KindRenderer["draw"] = (item, { face, bind }) => {
  const t = item as TextInput;
  const input = document.createElement("input");
  input.type = "text";
  // Tab follows the scene's chain, not the page's order, so the page's Tab passes the field by.
  input.tabIndex = -1;
  input.autocomplete = "off";
  input.spellcheck = false;
  Object.assign(input.style, {
    boxSizing: "border-box",
    display: "block",
    width: "100%",
    height: "100%",
    margin: "0",
    padding: "0",
    border: "0",
    outline: "none",
    background: "transparent",
    userSelect: "text",
  });
  face.prepend(input);
  bind(() => {
    if (input.value !== t.text) input.value = t.text;
  });
  bind(() => {
    input.style.fontSize = px(t.pixelSize);
  });
  bind(() => {
    input.style.fontWeight = t.bold ? "bold" : "normal";
  });
  bind(() => {
    input.style.color = t.color;
  });
  bind(() => {
    input.style.fontFamily = t.font || "inherit";
  });
  bind(() => {
    input.style.textAlign = t.hAlign;
  });
  bind(() => {
    if (t.inputMode) input.setAttribute("inputmode", t.inputMode);
    else input.removeAttribute("inputmode");
  });
  bind(() => {
    input.disabled = !t.active();
  });
  bind(() => {
    const focused = t.activeFocus;
    if (focused && document.activeElement !== input) input.focus();
    else if (!focused && document.activeElement === input) input.blur();
  });

  const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => listen(input, type, fn, t.errorSink);
  on("input", () => (t.text = input.value));
  // The field's own presses place the caret and select: the scene only closes an open menu.
  on("pointerdown", (e) => {
    e.stopPropagation();
    t.scene?.interceptPress();
  });
  on("focus", () => t.focus());
  on("blur", () => {
    const keys = t.scene?.keys;
    if (keys?.focused === t) keys.setFocus(null);
  });
  const forward = (e: KeyboardEvent, press: boolean) => {
    if (e.isComposing || !FORWARDED_KEYS.has(e.key)) return;
    e.preventDefault();
    const keys = t.scene?.keys;
    if (!keys) return;
    t.focus();
    const mods = { alt: e.altKey, shift: e.shiftKey, ctrl: e.ctrlKey };
    if (press) keys.press(e.key, mods);
    else keys.release(e.key, mods);
  };
  on("keydown", (e) => forward(e, true));
  on("keyup", (e) => forward(e, false));
};

const image: KindRenderer = { draws: "always", draw: drawImage };
const textinput: KindRenderer = { draws: "always", draw: drawTextInput };

/** Item kinds to their drawing; a kind not listed draws nothing of its own. */
export const kinds: Record<string, KindRenderer> = {
  item: nothing,
  area: nothing,
  rectangle,
  text,
  image,
  canvas,
  textinput,
};

export function rendererFor(item: Item): KindRenderer {
  return kinds[item.kind] ?? nothing;
}
