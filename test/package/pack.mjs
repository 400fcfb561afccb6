// The package as a user gets it: packed (which builds it), installed into a scratch project,
// and a host written against the package's name type-checked and run under plain Node.
// The host is the README's example, which must be shown there exactly as it is here.
import { spawnSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
const example = join(here, "host-example.ts");
const tsc = createRequire(import.meta.url).resolve("typescript/bin/tsc");

class Failure extends Error {}
function fail(message) {
  throw new Failure(message);
}

/** Runs a command and returns its stdout; its stderr passes through. */
function run(command, args, cwd) {
  const r = spawnSync(command, args, { cwd, encoding: "utf8", stdio: ["ignore", "pipe", "inherit"] });
  if (r.status !== 0) fail(`${[command, ...args].join(" ")} failed in ${cwd}${r.error ? `: ${r.error.message}` : ""}\n${r.stdout ?? ""}`);
  return r.stdout;
}

// npm as the running npm has it, else from PATH.
const npm = (...args) => (process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath, ...args]] : ["npm", args]);

const scratch = mkdtempSync(join(tmpdir(), "control-templates-package-"));
try {
  const readme = readFileSync(join(root, "README.md"), "utf8");
  if (!readme.includes("```ts\n" + readFileSync(example, "utf8") + "```\n")) fail("README.md does not show test/package/host-example.ts exactly as it is");
  run(...npm("pack", "--silent", "--pack-destination", scratch), root);
  const tarball = readdirSync(scratch).find((f) => f.endsWith(".tgz"));
  if (!tarball) fail("npm pack made no tarball");

  const app = join(scratch, "app");
  mkdirSync(app);
  writeFileSync(join(app, "package.json"), JSON.stringify({ name: "host", private: true, type: "module" }));
  copyFileSync(example, join(app, "host.ts"));
  const options = { target: "ES2022", lib: ["ES2022", "DOM"], strict: true, types: [], skipLibCheck: false };
  // Node's own resolution, emitted to run; and a bundler's, checked only.
  writeFileSync(join(app, "tsconfig.json"), JSON.stringify({ compilerOptions: { ...options, module: "NodeNext", moduleResolution: "NodeNext", outDir: "out" }, files: ["host.ts"] }));
  writeFileSync(join(app, "tsconfig.bundler.json"), JSON.stringify({ compilerOptions: { ...options, module: "ESNext", moduleResolution: "Bundler", noEmit: true }, files: ["host.ts"] }));

  run(...npm("install", join("..", tarball), "--no-audit", "--no-fund", "--prefer-offline", "--loglevel=error"), app);
  const shipped = readdirSync(join(app, "node_modules", "control-templates")).sort();
  if (shipped.join(" ") !== "README.md dist package.json") fail(`the package holds ${shipped.join(", ")}`);

  run(process.execPath, [tsc, "-p", "tsconfig.bundler.json"], app);
  run(process.execPath, [tsc, "-p", "tsconfig.json"], app);
  const out = run(process.execPath, [join("out", "host.js")], app);
  const expected = "pressed\nreleased\n";
  if (out !== expected) fail(`the host printed ${JSON.stringify(out)}, not ${JSON.stringify(expected)}`);
  console.log(`package test: ${tarball} installs, type-checks and runs its host`);
} catch (e) {
  if (!(e instanceof Failure)) throw e;
  console.error(`package test: ${e.message}`);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
