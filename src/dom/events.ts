// What every piece of the renderer that listens to the page needs: scene coordinates, and
// listeners whose errors go to the scene rather than the console.

/** A page event's position in the scene, whose root sits at the container's top-left corner. */
export function scenePoint(container: HTMLElement, e: MouseEvent): { x: number; y: number } {
  const r = container.getBoundingClientRect();
  return { x: e.clientX - r.left - container.clientLeft, y: e.clientY - r.top - container.clientTop };
}

/** Listens on the container, reporting what the handler throws; gives back the removal. */
export function listen<K extends keyof HTMLElementEventMap>(
  container: HTMLElement,
  type: K,
  fn: (e: HTMLElementEventMap[K]) => void,
  sink: (e: unknown) => void,
  opts?: AddEventListenerOptions,
): () => void {
  const guarded = (e: HTMLElementEventMap[K]) => {
    try {
      fn(e);
    } catch (err) {
      sink(err);
    }
  };
  container.addEventListener(type, guarded, opts);
  return () => container.removeEventListener(type, guarded, opts);
}
