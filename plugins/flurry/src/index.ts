import { registerPlugin } from "@capacitor/core";
import type { FlurryPlugin } from "./definitions";

export type { FlurryPlugin, UserIdOptions } from "./definitions";

export const Flurry = registerPlugin<FlurryPlugin>("Flurry", {
  web: () => import("./web").then((module) => new module.FlurryWeb()),
});
