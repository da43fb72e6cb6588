/*
 * Registers the native plugin without a web implementation and passes on its types for importers.
 */
import { registerPlugin } from "@capacitor/core";
import type { FrameNavigationsPlugin } from "./definitions";

export type { FrameNavigation, FrameNavigationsPlugin } from "./definitions";

export const FrameNavigations = registerPlugin<FrameNavigationsPlugin>("FrameNavigations");
