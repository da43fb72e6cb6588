// A bare Ionic React app built the way Ionic's own starter builds it, with the one setting any
// Ionic app should have: the component modules are side-effect free. The bench gives it its
// pictures (publicDir) and its output folder, and builds the bare two-screen app (its own root)
// with the same settings.
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

const sideEffectFree = /node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/]/;

export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  plugins: [react()],
  build: {
    target: "es2022",
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id) || id.endsWith(".css"),
      },
    },
  },
});
