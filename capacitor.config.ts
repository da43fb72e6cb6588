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
    Flurry: {
      androidApiKey: settings.flurryApiKeyAndroid,
      iosApiKey: settings.flurryApiKeyIos,
    },
  },
};

export default config;
