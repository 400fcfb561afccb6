// Styles written only when their text changes: a write that leaves a style as it was costs the
// page nothing.

/**
 * An effect body that keeps one style of an element at `value()`, writing it only when the text
 * changes; `shown` is what the element shows before the first write.
 */
export function styled(el: HTMLElement, name: string, value: () => string, shown = ""): () => void {
  let last = shown;
  return () => {
    const v = value();
    if (v === last) return;
    last = v;
    el.style.setProperty(name, v);
  };
}
