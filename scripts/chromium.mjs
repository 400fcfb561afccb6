// Makes sure the browser tests have the machine's Chromium before they start. Where it is
// missing, root installs it from the system's packages; anyone else is told the one command
// that does. A browser is never downloaded from anywhere else.
import { spawnSync } from "node:child_process";
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { pathToFileURL } from "node:url";

export const INSTALL = [
  ["apt-get", ["update"]],
  ["apt-get", ["install", "-y", "chromium"]],
];
export const USER_COMMAND = "sudo apt-get update && sudo apt-get install -y chromium";

/** The first executable `name` on a PATH string. */
export function onPath(name, path, executable = isExecutable) {
  for (const dir of (path ?? "").split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    if (executable(candidate)) return candidate;
  }
  return undefined;
}

/**
 * What to do: `found` (CHROMIUM_PATH, else `chromium` on PATH), `install` (root with apt-get),
 * or `stop` with the reason and what to run.
 */
export function plan({ env, isRoot, executable = isExecutable }) {
  if (env.CHROMIUM_PATH) {
    if (executable(env.CHROMIUM_PATH)) return { found: env.CHROMIUM_PATH };
    return { stop: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.` };
  }
  const found = onPath("chromium", env.PATH, executable);
  if (found) return { found };
  if (!isRoot) {
    return {
      stop: `The browser tests need Chromium, which is not installed. Install it with:\n\n  ${USER_COMMAND}\n\nor set CHROMIUM_PATH to a Chromium executable, then run the tests again.`,
    };
  }
  if (!onPath("apt-get", env.PATH, executable)) {
    return { stop: "The browser tests need Chromium, which is not installed, and there is no apt-get here: install the system's chromium package, or set CHROMIUM_PATH to a Chromium executable." };
  }
  return { install: INSTALL };
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function main() {
  const env = process.env;
  const step = plan({ env, isRoot: process.getuid?.() === 0 });
  if (step.found) return 0;
  if (step.stop) {
    console.error(step.stop);
    return 1;
  }
  console.error("Chromium is missing: installing the system's chromium package.");
  for (const [command, args] of step.install) {
    const run = spawnSync(command, args, { stdio: "inherit", env: { ...env, DEBIAN_FRONTEND: "noninteractive" } });
    if (run.status !== 0) {
      console.error(`${command} ${args.join(" ")} failed${run.error ? `: ${run.error.message}` : ""}.`);
      return 1;
    }
  }
  if (!onPath("chromium", env.PATH)) {
    console.error("The chromium package is installed but `chromium` is not on PATH: set CHROMIUM_PATH to its executable.");
    return 1;
  }
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) process.exitCode = main();
