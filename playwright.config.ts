import { defineConfig } from "@playwright/test";
import { plan } from "./scripts/chromium.mjs";

// The browser tests serve the gallery on a port of their own, so that `npm start` (5173) can run beside them.
const PORT = Number(process.env.E2E_PORT ?? 5183);

/** The machine's Chromium: CHROMIUM_PATH, else `chromium` on PATH. No browser is ever downloaded. */
function chromium(): string {
  // Never installs: that is the step npm test runs before the browser tests.
  const step = plan({ env: process.env, isRoot: false });
  if (step.found) return step.found;
  throw new Error(step.stop);
}

const args = [
  "--disable-gpu",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--no-first-run",
];
// Chromium's sandbox refuses to start as root.
if (process.getuid?.() === 0) args.push("--no-sandbox");

export default defineConfig({
  testDir: "e2e",
  forbidOnly: !!process.env.CI,
  reporter: "list",
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: "chromium",
    viewport: { width: 1200, height: 800 },
    launchOptions: { executablePath: chromium(), args },
  },
  webServer: {
    command: `npx vite --host 127.0.0.1 --port ${PORT} --strictPort demo`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
