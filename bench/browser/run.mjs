// The browser benchmark: 256 channel strips streaming in the machine's Chromium, the library's
// page beside a hand-written one, the median of several runs each. See bench/README.md.
import { build } from "esbuild";
import { chromium } from "@playwright/test";
import { isAbsolute } from "node:path";
import { fileURLToPath } from "node:url";
import { plan } from "../../scripts/chromium.mjs";

const here = fileURLToPath(new URL(".", import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Milliseconds of streaming measured in each run, after a warm-up. */
const WINDOW = Number(process.env.BENCH_WINDOW ?? 3000);
const WARMUP = 1000;
const ORIGIN = "http://bench.invalid";
// BENCH_LIBRARY names another library page (this file's library.ts beside another checkout's
// src/), so that a before column can be measured against the same baseline.
const PAGES = { library: process.env.BENCH_LIBRARY ?? "library.ts", baseline: "baseline.ts" };

// Task and frame-stage events of the page's main thread, and the user-timing marks that bound the window.
const CATEGORIES = ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"];
/** Trace events that are the browser's own rendering work, by the stage they belong to. */
const STAGES = {
  style: ["UpdateLayoutTree", "RecalculateStyles"],
  layout: ["Layout"],
  paint: ["PrePaint", "Paint", "Layerize", "UpdateLayer", "Commit", "CompositeLayers"],
};

async function bundles() {
  const out = {};
  for (const [name, entry] of Object.entries(PAGES)) {
    const result = await build({ entryPoints: [isAbsolute(entry) ? entry : here + entry], bundle: true, format: "esm", target: "es2022", write: false, minify: false, logLevel: "error" });
    out[name] = result.outputFiles[0].text;
  }
  return out;
}

const html = (name) => `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title></head><body><script type="module" src="/${name}.js"></script></body></html>`;

function browserPath() {
  const step = plan({ env: process.env, isRoot: false });
  if (!step.found) throw new Error(step.stop);
  return step.found;
}

/** Main-thread time in the window, in ms: whole tasks, and the rendering stages within them. */
function mainThread(trace) {
  const events = JSON.parse(trace.toString("utf8")).traceEvents;
  const start = events.find((e) => e.name === "bench:start");
  const end = events.find((e) => e.name === "bench:end");
  if (!start || !end) throw new Error("the trace holds no bench marks");
  const onMain = (e) => e.pid === start.pid && e.tid === start.tid && e.ph === "X";
  const clipped = (e) => Math.max(0, Math.min(e.ts + e.dur, end.ts) - Math.max(e.ts, start.ts)) / 1000;
  const sum = (names) => events.filter((e) => onMain(e) && names.includes(e.name)).reduce((t, e) => t + clipped(e), 0);
  // Tasks are traced at more than one level, one inside the other: the busy time is their union.
  const tasks = events.filter((e) => onMain(e) && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask")).sort((a, b) => a.ts - b.ts);
  let busy = 0;
  let upTo = -Infinity;
  for (const e of tasks) {
    const from = Math.max(e.ts, upTo);
    const to = e.ts + e.dur;
    if (to <= from) continue;
    busy += clipped({ ts: from, dur: to - from });
    upTo = to;
  }
  return {
    total: busy,
    ...Object.fromEntries(Object.entries(STAGES).map(([stage, names]) => [stage, sum(names)])),
  };
}

async function open(browser, code, name, query = "") {
  const context = await browser.newContext({ viewport: { width: 1600, height: 1960 } });
  await context.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname.slice(1);
    if (path === name) return route.fulfill({ contentType: "text/html", body: html(name) });
    if (path === `${name}.js`) return route.fulfill({ contentType: "text/javascript", body: code[name] });
    return route.fulfill({ status: 404, body: "" });
  });
  const page = await context.newPage();
  const errors = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${ORIGIN}/${name}${query}`);
  await page.waitForFunction(() => window.bench !== undefined);
  return { context, page, errors };
}

/** Style writes and changes per frame, on a page of their own that counts every write. */
async function countWrites(browser, code, name) {
  const { context, page, errors } = await open(browser, code, name, "?count");
  const counted = await page.evaluate(() => window.bench.styleWrites(30));
  await context.close();
  if (errors.length) throw new Error(`${name}: ${errors.join("; ")}`);
  return counted;
}

async function once(browser, code, name, counted) {
  const { context, page, errors } = await open(browser, code, name);
  await page.evaluate((ms) => window.bench.measure(ms), WARMUP);
  await browser.startTracing(page, { categories: CATEGORIES });
  const w = await page.evaluate((ms) => window.bench.measure(ms), WINDOW);
  const main = mainThread(await browser.stopTracing());
  const elements = await page.evaluate(() => window.bench.elements());
  await context.close();
  if (errors.length) throw new Error(`${name}: ${errors.join("; ")}`);
  const per = (ms) => ms / w.frames;
  return {
    work: per(main.total),
    script: per(w.writes),
    style: per(main.style),
    layout: per(main.layout),
    paint: per(main.paint),
    fps: w.frames / w.seconds,
    elements,
    styleWrites: counted.writes,
    styleChanges: counted.changes,
    written: counted.elements,
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const MEASURES = [
  ["main-thread work per frame", "work", "ms", 2],
  ["  of which the host's writes (script)", "script", "ms", 2],
  ["  of which style", "style", "ms", 2],
  ["  of which layout", "layout", "ms", 2],
  ["  of which pre-paint, paint, commit", "paint", "ms", 2],
  ["frames per second", "fps", "", 1],
  ["elements on the page", "elements", "", 0],
  ["style writes per frame", "styleWrites", "", 0],
  ["  of which change a style", "styleChanges", "", 0],
  ["  on this many elements", "written", "", 0],
];

export async function runBrowserBench() {
  const code = await bundles();
  const launchArgs = ["--disable-gpu", "--disable-background-networking", "--disable-component-update", "--no-first-run"];
  if (process.getuid?.() === 0) launchArgs.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: browserPath(), args: launchArgs });
  const results = { library: [], baseline: [] };
  try {
    // The two pages take turns, so that a slow moment of the machine falls on both.
    // The counts are the same at every run: they are taken once.
    const counted = {};
    for (const name of Object.keys(PAGES)) counted[name] = await countWrites(browser, code, name);
    for (let r = 0; r < RUNS; r++) for (const name of Object.keys(PAGES)) results[name].push(await once(browser, code, name, counted[name]));
  } finally {
    await browser.close();
  }
  const rows = [["256 strips streaming in Chromium", "library", "hand-written DOM", "ratio"]];
  for (const [label, key, unit, digits] of MEASURES) {
    const lib = median(results.library.map((x) => x[key]));
    const base = median(results.baseline.map((x) => x[key]));
    // Each run's two pages ran back to back: the ratio is the median of the runs' own ratios,
    // which a busy moment of the machine moves less than it moves either figure.
    const ratios = results.library.map((x, r) => x[key] / results.baseline[r][key]).filter(Number.isFinite);
    const show = (v) => `${v.toLocaleString("en", { minimumFractionDigits: digits, maximumFractionDigits: digits })}${unit ? ` ${unit}` : ""}`;
    rows.push([label, show(lib), show(base), ratios.length ? `${median(ratios).toFixed(2)}x` : "-"]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log(`\nmedians of ${RUNS} runs, ${WINDOW} ms of streaming each; the ratio is the median of the runs' own ratios`);
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i])).join("  "));
}

if (import.meta.url === `file://${process.argv[1]}`) await runBrowserBench();
