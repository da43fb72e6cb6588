import { registerPlugin } from "@capacitor/core";
import type { FlurryPlugin } from "./definitions";
import { FlurryWeb } from "./web";

export type { FlurryPlugin, UserIdOptions } from "./definitions";

// Start-up sets the user id while the first screen is drawn, and the web stand-in is a few lines:
// loading it apart would put one more round trip in front of that screen.
export const Flurry = registerPlugin<FlurryPlugin>("Flurry", {
  web: () => new FlurryWeb(),
});
