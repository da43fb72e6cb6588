import { Flurry as plugin, type FlurryPlugin } from "@rumblora/flurry";
import { emulatedUnimplemented } from "./unimplementedPlugins";

export type { FlurryPlugin };

/** The Flurry analytics plug-in; the app only ever sets the user id. */
export const Flurry: FlurryPlugin = {
  userId(options) {
    const missing = emulatedUnimplemented("Flurry", "userId");
    return missing === null ? plugin.userId(options) : Promise.reject(missing);
  },
};
