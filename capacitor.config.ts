import type { CapacitorConfig } from "@capacitor/cli";
import { productName } from "./src/app/config/productName";
import { settings } from "./src/app/config/settings";

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: productName,
  webDir: "dist",
};

export default config;
