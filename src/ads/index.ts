export { NavigationGate, navigationGate } from "./NavigationGate";
export type { NavigationHook } from "./NavigationHook";
