import type { CapacitorConfig } from "@capacitor/cli";
import { productName } from "./src/config/productName";
import { resolveSettings } from "./src/config/settingValues";

// The CLI runs under Node, so the build-time settings come from the process environment.
const settings = resolveSettings(process.env);

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: productName,
  webDir: "dist",
  plugins: {
    // Drawn edge to edge on both platforms: the page pads itself by the safe-area insets, which
    // Android's web view also receives as CSS variables where its own env() values are missing.
    SystemBars: {
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
      style: "DARK",
    },
  },
};

export default config;
