import type { CapacitorConfig } from "@capacitor/cli";
import { productName } from "./src/config/productName";
import { settings } from "./src/config/settings";

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: productName,
  webDir: "dist",
};

export default config;
