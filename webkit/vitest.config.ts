import { defineConfig } from "vitest/config";

// The WebKit lane: one browser session walks through what a person does first on an iPhone.
export default defineConfig({
  test: {
    root: ".",
    include: ["webkit/**/*.test.ts"],
    globalSetup: ["webkit/lane.ts"],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    reporters: ["default", ["json", { outputFile: "reports/webkit.json" }]],
  },
});
