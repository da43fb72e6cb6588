import { Capacitor, CapacitorException, ExceptionCode } from "@capacitor/core";
import { developerLog } from "@/core/log";
import type { CrashReporter } from "./crashReporter";
import { emulation } from "./emulation";

function isUnimplemented(error: unknown): error is Error {
  return (
    error instanceof Error &&
    (error as Error & { code?: unknown }).code === ExceptionCode.Unimplemented
  );
}

/**
 * The answer Capacitor gives for a method of a plug-in the platform lacks, when the emulation
 * setting names that plug-in; otherwise none.
 */
export function emulatedUnimplemented(plugin: string, method: string): Error | null {
  if (emulation().unimplementedPlugins?.includes(plugin) !== true) return null;
  return new CapacitorException(
    `"${plugin}.${method}()" is not implemented on ${Capacitor.getPlatform()}`,
    ExceptionCode.Unimplemented,
  );
}

/**
 * Capacitor names the plug-in in its own answer ("\"Flurry\" plugin is not implemented on ios",
 * "\"FirebaseAnalytics.setUserId()\" is not implemented on ios"); a plug-in's own native answer does not, and
 * then its message stands for it.
 */
function pluginOf(error: Error): string {
  return /^"([^".]+)/.exec(error.message)?.[1] ?? error.message;
}

/**
 * A plug-in the platform does not implement is a fact of the build, not a crash: it is written to
 * the log once per plug-in and never reported. Every other error goes on to the reporter.
 */
export function ignoringUnimplementedPlugins(reporter: CrashReporter): CrashReporter {
  const logged = new Set<string>();
  return {
    init: (options, appRunner) => reporter.init(options, appRunner),
    configureScope: (userId, tags) => reporter.configureScope(userId, tags),
    captureException(error, hint) {
      if (!isUnimplemented(error)) {
        reporter.captureException(error, hint);
        return;
      }
      const plugin = pluginOf(error);
      if (logged.has(plugin)) return;
      logged.add(plugin);
      developerLog(`Not implemented on this platform: ${error.message}`, "plugins");
    },
  };
}
