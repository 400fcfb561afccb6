/*
 * Tests the script that finds or installs Chromium, at two levels. The plan function is called
 * with a made-up environment and file lookup, so its choices between found, install and stop need
 * no real system. The script itself is then run as a child process, with one test for root and one
 * for other users; whichever does not fit the current user is skipped.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { INSTALL, USER_COMMAND, plan } from "../../scripts/chromium.mjs";

const script = fileURLToPath(new URL("../../scripts/chromium.mjs", import.meta.url));
/**
 * Where getuid does not exist, as on Windows, this is false and the ordinary user's test runs.
 */
const isRoot = process.getuid?.() === 0;

describe("the Chromium step before the browser tests", () => {
  // /sbin has apt-get but no Chromium, and /bin has neither, which is what the missing cases below
  // rely on.
  const executables = new Set(["/opt/chrome/chromium", "/usr/bin/chromium", "/usr/bin/apt-get", "/sbin/apt-get"]);
  const executable = (f: string) => executables.has(f);
  const path = (...dirs: string[]) => dirs.join(delimiter);

  it.each([
    ["CHROMIUM_PATH wins", { CHROMIUM_PATH: "/opt/chrome/chromium", PATH: "/usr/bin" }, false, { found: "/opt/chrome/chromium" }],
    ["chromium on PATH, empty entries skipped", { PATH: path("", "/bin", "/usr/bin") }, false, { found: "/usr/bin/chromium" }],
    ["missing, as root: installs from the system's packages", { PATH: "/sbin" }, true, { install: INSTALL }],
  ] as const)("%s", (_, env, root, expected) => {
    expect(plan({ env, isRoot: root, executable })).toEqual(expected);
  });

  it.each([
    ["missing, as a user: the one command that installs it", { PATH: "/sbin" }, false, USER_COMMAND],
    ["missing, as root without apt-get", { PATH: "/bin" }, true, "no apt-get"],
    ["a CHROMIUM_PATH that is not there is not passed over", { CHROMIUM_PATH: "/opt/typo", PATH: "/usr/bin" }, false, "/opt/typo"],
  ] as const)("stops: %s", (_, env, root, says) => {
    const step = plan({ env, isRoot: root, executable });
    expect(step.stop).toContain(says);
    // A plan that stops must not also carry an install step.
    expect(step.install).toBeUndefined();
  });

  // The real script, on a PATH without Chromium; as root its apt-get is a stand-in that "installs" one.
  it.runIf(isRoot)("as root, runs apt-get update, then a non-interactive install, and finds the result", () => {
    const dir = mkdtempSync(join(tmpdir(), "chromium-step-"));
    try {
      // The shebang names Node by its full path because the child's PATH holds only this
      // directory. Each call logs its arguments and DEBIAN_FRONTEND, and "install" creates an
      // executable chromium beside it for the script to find afterwards.
      writeFileSync(
        join(dir, "apt-get"),
        `#!${process.execPath}
const fs = require("node:fs");
fs.appendFileSync(${JSON.stringify(join(dir, "log"))}, process.argv.slice(2).join(" ") + " " + process.env.DEBIAN_FRONTEND + "\\n");
if (process.argv[2] === "install") fs.writeFileSync(${JSON.stringify(join(dir, "chromium"))}, "", { mode: 0o755 });
`,
        { mode: 0o755 },
      );
      // The given env replaces the inherited one, so a lookup on PATH cannot reach the system's
      // own apt-get or Chromium.
      const run = spawnSync(process.execPath, [script], { env: { PATH: dir }, encoding: "utf8" });
      expect(run.status).toBe(0);
      // Comparing the whole log fixes the order of the two calls and rules out a third.
      expect(readFileSync(join(dir, "log"), "utf8")).toBe("update noninteractive\ninstall -y chromium noninteractive\n");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.runIf(!isRoot)("as a user, stops at once with the command", () => {
    const run = spawnSync(process.execPath, [script], { env: { PATH: "/nonexistent" }, encoding: "utf8" });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(USER_COMMAND);
  });
});
