/*
 * Judges a graph on the gallery page by the pixels it puts on screen rather than by its DOM alone.
 * Each test opens the gallery, scrolls the graph into view and polls redPixels until the series is
 * painted; the exact checks come after that, because an unpainted canvas would pass some of them.
 * redPixels sets a screenshot against the rectangle of the part "graph1", while the size and alpha
 * checks read the canvas element itself. The call log shows what the graph asked of its host, so
 * it is cleared where only later calls count.
 */
import { type Locator, type Page, expect, test } from "@playwright/test";
import { clearLog, logLines, openGallery, part } from "./gallery";

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Pixels counted in atTop are counted in inside as well, so inside plus outside gives the total of
 * red pixels.
 */
interface RedPixels {
  inside: number;
  outside: number;
  /** Red pixels in the plot's top row band, where the clip cuts the series' peak. */
  atTop: number;
}

/** Screenshots the graph and counts its red pixels against the plot rectangle, in CSS pixels. */
async function redPixels(page: Page, graph: Locator): Promise<RedPixels> {
  // The "css" scale yields one image pixel per CSS pixel even at a device pixel ratio of 2, so the
  // image lines up with the bounding boxes, which are in CSS pixels too.
  const shot = await graph.screenshot({ scale: "css" });
  const g = (await graph.boundingBox())!;
  const p = (await part(graph, "graph1").boundingBox())!;
  // Both boxes are measured from the viewport, and the subtraction moves the plot into the
  // screenshot's coordinates: a graph at x 100 with its plot at x 140 gives a plot.x of 40.
  const plot: Box = { x: p.x - g.x, y: p.y - g.y, width: p.width, height: p.height };
  // The PNG is decoded in the page, which has an image decoder and a canvas at hand; it crosses
  // over as base64 text because arguments must be serialisable.
  return page.evaluate(
    async ({ png, plot }) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext("2d")!;
      ctx.drawImage(bitmap, 0, 0);
      const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      const out = { inside: 0, outside: 0, atTop: 0 };
      // Antialiasing may tint the pixel row on either side of the clip's edge.
      const slack = 1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Four bytes per pixel, row after row: in an image 10 pixels wide, pixel (2, 1) starts
          // at (10 + 2) * 4 = 48.
          const i = (y * width + x) * 4;
          // Pure red passes, but a half-blended edge such as (255, 128, 128) on white or (128, 0,
          // 0) on black does not, so faint antialiasing is not counted.
          const red = data[i]! > 170 && data[i + 1]! < 90 && data[i + 2]! < 90;
          if (!red) continue;
          const inPlot =
            x >= plot.x - slack && x < plot.x + plot.width + slack && y >= plot.y - slack && y < plot.y + plot.height + slack;
          if (inPlot) out.inside++;
          else out.outside++;
          // With the slack this band is four rows high: for a plot.y of 10 it takes rows 9 to 12.
          if (inPlot && y < plot.y + 3) out.atTop++;
        }
      }
      return out;
    },
    { png: shot.toString("base64"), plot },
  );
}

test.describe("graph in the gallery", () => {
  test("draws the host's series in red inside the plot rectangle only", async ({ page }) => {
    const errors = await openGallery(page);
    const graph = page.locator('[data-id="canvas1"]').first();
    await graph.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await redPixels(page, graph)).inside).toBeGreaterThan(500);
    // A poll hands back no value, so the counts are taken once more for the exact checks.
    const red = await redPixels(page, graph);
    expect(red.outside).toBe(0);
    // The series' peak rises past the top: the clip cuts it at the plot's edge.
    expect(red.atTop).toBeGreaterThan(0);
    const asked = (await logLines(page)).filter((l) => l.startsWith("Graph 1."));
    // The order of the first four calls is fixed here; later calls may follow freely, since the
    // slice drops them.
    expect(asked.slice(0, 4)).toEqual(["Graph 1.getMinimum() → 20", expect.stringMatching(/^Graph 1\.getIncrement\(\) → 1\.05/), expect.stringMatching(/^Graph 1\.getData\(0\) → /), "Graph 1.getCount() → 120"]);
    expect(errors).toEqual([]);
  });

  test.describe("on a screen of device pixel ratio 2", () => {
    test.use({ deviceScaleFactor: 2 });
    test("scales the backing store and keeps the series inside the plot", async ({ page }) => {
      await openGallery(page);
      const graph = page.locator('[data-id="canvas1"]').first();
      await graph.scrollIntoViewIfNeeded();
      await expect.poll(async () => (await redPixels(page, graph)).inside).toBeGreaterThan(500);
      const sizes = await graph.evaluate((el) => {
        const c = el.querySelector("canvas")!;
        return [c.width, c.height, c.clientWidth, c.clientHeight];
      });
      // The last two entries are compared with themselves, so the check rests on the first two: a
      // client size of 300 by 200 demands a backing store of 600 by 400.
      expect(sizes).toEqual([sizes[2]! * 2, sizes[3]! * 2, sizes[2], sizes[3]]);
      expect((await redPixels(page, graph)).outside).toBe(0);
    });
  });

  test("keeps its picture when the host moves it to another parent", async ({ page }) => {
    await openGallery(page);
    const graph = page.locator('[data-id="canvas1"]').first();
    await graph.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await redPixels(page, graph)).inside).toBeGreaterThan(500);
    await page.evaluate(() => {
      const w = window as unknown as { gallery: { engine: { scene: { root: { children: unknown[] } } }; lib: { Item: new (p: unknown, o: object) => unknown } } };
      const { engine, lib } = w.gallery;
      // Searches depth first; a branch without a match yields undefined, which find(Boolean)
      // passes over.
      const find = (o: any): any => (o.id === "canvas1" ? o : o.children.map(find).find(Boolean));
      const g = find(engine.scene.root);
      // The new item is a child of the graph's old parent and has the graph's size, so the graph
      // ends up one level deeper in the tree.
      g.setParent(new lib.Item(g.parent, { x: 0, y: 0, width: g.width, height: g.height }));
    });
    const moved = page.locator('[data-id="canvas1"]').first();
    await expect.poll(async () => (await redPixels(page, moved)).inside).toBeGreaterThan(500);
  });

  test("a fresh graph after the switch to LinLin draws grid and labels only and asks nothing", async ({ page }) => {
    await openGallery(page);
    const graph = page.locator('[data-id="canvas1"]').first();
    await graph.scrollIntoViewIfNeeded();
    await expect.poll(async () => (await redPixels(page, graph)).inside).toBeGreaterThan(500);
    // The first graph has already made its calls by now; left in the log, they would break the
    // final check that no line starts with "Graph".
    await clearLog(page);
    await page.getByRole("button", { name: "Graph: switch LogLin / LinLin and draw anew" }).click();
    await expect(page.getByText("graphType LinLin")).toBeAttached();
    const fresh = page.locator('[data-id="canvas1"]');
    // The old graph must be gone before measuring: redPixels needs a locator with a single match,
    // and this one has no first().
    await expect(fresh).toHaveCount(1);
    // Grid lines and labels are drawn on the surface itself.
    const drawn = () =>
      fresh.evaluate((el) => {
        const c = el.querySelector("canvas")!;
        const { data } = c.getContext("2d")!.getImageData(0, 0, c.width, c.height);
        let n = 0;
        // Starts at byte 3, the alpha of the first pixel, and so counts pixels that are not fully
        // transparent, whatever their colour.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
        return n;
      });
    await expect.poll(drawn).toBeGreaterThan(2000);
    // Zero red means something only because the poll before it has shown that the surface is
    // painted.
    expect(await redPixels(page, fresh)).toEqual({ inside: 0, outside: 0, atTop: 0 });
    expect((await logLines(page)).filter((l) => l.startsWith("Graph"))).toEqual([]);
  });
});
