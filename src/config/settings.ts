import { resolveSettings, type SettingEnv } from "./settingValues";

// Outside Vite (the media tool imports the configuration under Node) there is no `import.meta.env`.
const env: SettingEnv = (import.meta as { env?: SettingEnv }).env ?? {};

export const settings = resolveSettings(env);
