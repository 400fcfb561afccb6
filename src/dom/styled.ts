// Styles written only when their text changes: a write that leaves a style as it was costs the
// page nothing.

type Setter = (style: CSSStyleDeclaration, value: string) => void;

// One setter for each style the renderer writes, each naming its style in the code: a style
// set by a name held in a variable takes the browser's slow, generic path on every write.
const SETTERS = {
  display: (s, v) => void (s.display = v),
  opacity: (s, v) => void (s.opacity = v),
  overflow: (s, v) => void (s.overflow = v),
  backgroundColor: (s, v) => void (s.backgroundColor = v),
  backgroundImage: (s, v) => void (s.backgroundImage = v),
  borderWidth: (s, v) => void (s.borderWidth = v),
  borderColor: (s, v) => void (s.borderColor = v),
  borderRadius: (s, v) => void (s.borderRadius = v),
  fontSize: (s, v) => void (s.fontSize = v),
  fontWeight: (s, v) => void (s.fontWeight = v),
  fontFamily: (s, v) => void (s.fontFamily = v),
  color: (s, v) => void (s.color = v),
  justifyContent: (s, v) => void (s.justifyContent = v),
  alignItems: (s, v) => void (s.alignItems = v),
  textAlign: (s, v) => void (s.textAlign = v),
  whiteSpace: (s, v) => void (s.whiteSpace = v),
} satisfies Record<string, Setter>;

export type StyleName = keyof typeof SETTERS;

/**
 * An effect body that keeps one style of an element at `value()`, writing it only when the text
 * changes; `shown` is what the element shows before the first write.
 */
export function styled(el: HTMLElement, name: StyleName, value: () => string, shown = ""): () => void {
  const style = el.style;
  const set: Setter = SETTERS[name];
  let last = shown;
  return () => {
    const v = value();
    if (v === last) return;
    last = v;
    set(style, v);
  };
}
