// The page's drag and drop over a mounted scene, handed to the scene's drop targets. While a
// drag is over the scene the browser tells only its types; the strings come with the drop.
import { TEXT_FORMAT } from "../engine";
import { listen, scenePoint } from "./events";
import type { MountExtension } from "./types";

export const dragAndDrop: MountExtension = (scene, container) => {
  const sink = (e: unknown) => scene.reportError(e);
  const at = (e: MouseEvent) => scenePoint(container, e);
  const formatsOf = (dt: DataTransfer | null): string[] => (dt ? Array.from(dt.types) : []);
  // dragenter and dragleave come for each element the drag crosses; the scene hears of its
  // leaving only when it has left them all.
  let depth = 0;

  const over = (e: DragEvent) => {
    // The browser's own handling (opening dropped text or a link) would leave the application.
    e.preventDefault();
    const p = at(e);
    const taken = scene.drag.active ? scene.drag.move(p.x, p.y) : scene.drag.enter(p.x, p.y, { formats: formatsOf(e.dataTransfer) });
    // A drag no target takes shows as refused and can cause no drop; a taken one keeps the source's effect.
    if (!taken && e.dataTransfer) e.dataTransfer.dropEffect = "none";
  };

  const handlers: { [K in "dragenter" | "dragover" | "dragleave" | "drop"]: (e: DragEvent) => void } = {
    dragenter: (e) => {
      depth++;
      over(e);
    },
    dragover: over,
    dragleave: () => {
      depth = Math.max(0, depth - 1);
      if (depth === 0) scene.drag.leave();
    },
    drop: (e) => {
      e.preventDefault();
      depth = 0;
      const dt = e.dataTransfer;
      const formats = formatsOf(dt);
      const data: Record<string, string> = {};
      for (const f of formats) if (f !== TEXT_FORMAT) data[f] = dt!.getData(f);
      const text = formats.includes(TEXT_FORMAT) ? dt!.getData(TEXT_FORMAT) : undefined;
      const p = at(e);
      if (!scene.drag.active) scene.drag.enter(p.x, p.y, { formats });
      scene.drag.drop(p.x, p.y, { text, data, formats });
    },
  };

  const undo = (Object.entries(handlers) as [keyof typeof handlers, (e: DragEvent) => void][]).map(([type, fn]) =>
    listen(container, type, fn, sink),
  );
  return () => {
    for (const u of undo.splice(0)) u();
    scene.drag.leave();
  };
};
