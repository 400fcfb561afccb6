// `npm run bench`: the engine's vitest benchmarks, the headless cost table, then the browser
// benchmark. Name some of "vitest", "headless", "browser" to run only those.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "esbuild";
import { runBrowserBench } from "./browser/run.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const asked = process.argv.slice(2);
const wanted = (name) => asked.length === 0 || asked.includes(name);

function run(command, args) {
  const r = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (r.status !== 0) throw new Error(`${command} ${args.join(" ")} failed`);
}

if (wanted("vitest")) run("npx", ["vitest", "bench", "--run"]);

if (wanted("headless")) {
  // Bundled, so that Node runs it as plain JavaScript with the collector at hand.
  const dir = mkdtempSync(join(tmpdir(), "bench-"));
  try {
    const out = join(dir, "headless.mjs");
    await build({ entryPoints: [join(root, "bench/headless.ts")], bundle: true, platform: "node", format: "esm", outfile: out, logLevel: "error" });
    console.log("\nheadless costs");
    run(process.execPath, ["--expose-gc", out]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (wanted("browser")) await runBrowserBench();
