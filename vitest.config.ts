import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts"],
    environment: "node",
    // Lets the memory tests ask for a full collection.
    execArgv: ["--expose-gc"],
    benchmark: { include: ["bench/**/*.bench.ts"] },
  },
});
