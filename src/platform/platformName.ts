import { Capacitor } from "@capacitor/core";
import { emulation } from "./emulation";

export type PlatformName = "android" | "ios" | "web";

export function platformName(): PlatformName {
  const emulated = emulation().platform;
  if (emulated !== undefined) return emulated;
  const native = Capacitor.getPlatform();
  return native === "android" || native === "ios" ? native : "web";
}

export function isAndroid(): boolean {
  return platformName() === "android";
}

export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}
