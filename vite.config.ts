/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { ionicReactTreeShaking } from "./tools/ionicReactTreeShaking.ts";
import { preloadFonts } from "./tools/preloadFonts.ts";

// Ionic's component modules have no side effects; saying so lets the bundle keep only the
// components the app uses.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/]/;

export default defineConfig({
  plugins: [
    react(),
    ionicReactTreeShaking(),
    // The face of the dashboard's title and tile texts.
    preloadFonts(["lato-latin-400-normal.woff2"]),
  ],
  build: {
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id) || id.endsWith(".css"),
      },
    },
  },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    environment: "node",
    reporters: ["default", ["json", { outputFile: "reports/unit.json" }]],
  },
});
