export { createAdServices } from "./adServices";
export { BannerSlot } from "./BannerSlot";
export { NavigationGate, navigationGate } from "./NavigationGate";
export type { NavigationHook } from "./NavigationHook";
