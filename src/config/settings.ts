import { resolveSettings, type SettingEnv } from "./settingValues";

// The build defines the settings by the names the app reads (tools/buildSettings.ts): Vite's
// `import.meta.env` as a whole would put every `VITE_*` variable of the build's environment into
// the bundle. Outside Vite (the media tool and Vite's own config import the configuration under
// Node) it is not defined.
declare const __BUILD_SETTINGS__: SettingEnv;

export const settings = resolveSettings(
  typeof __BUILD_SETTINGS__ === "undefined" ? {} : __BUILD_SETTINGS__,
);
