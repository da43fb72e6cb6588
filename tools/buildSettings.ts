import { resolve } from "node:path";
import { loadEnv, type Plugin } from "vite";
import { settingNames } from "../src/config/settingValues";

/**
 * Defines `__BUILD_SETTINGS__` as the build-time settings the app reads, from the environment and
 * the `.env` files as Vite finds them, and nothing else of either: a token of another tool that
 * happens to start with `VITE_` stays out of the bundle.
 */
export function buildSettings(): Plugin {
  return {
    name: "rumblora-build-settings",
    config(config, { mode }) {
      const root = resolve(config.root ?? "");
      const envDir = config.envDir === false ? false : resolve(root, config.envDir ?? "");
      const env = loadEnv(mode, envDir, "VITE_");
      const given = settingNames().flatMap((name) =>
        env[name] === undefined ? [] : [[name, env[name]] as const],
      );
      return { define: { __BUILD_SETTINGS__: JSON.stringify(Object.fromEntries(given)) } };
    },
  };
}
