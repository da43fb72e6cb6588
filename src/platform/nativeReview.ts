import { InAppReview } from "@capacitor-community/in-app-review";
import { isNativeApp } from "./platformName";

/** The platform's own review dialog, where it has one. */
export interface NativeReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Both device platforms have a store review sheet; a browser has none. */
export function createNativeReview(): NativeReview {
  return {
    isAvailable: async () => isNativeApp(),
    requestReview: () => InAppReview.requestReview(),
  };
}
