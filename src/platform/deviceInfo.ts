import { Device } from "@capacitor/device";
import { emulation } from "./emulation";

/** What the app asks of the device: Android's API level and release text, when it has them. */
export interface DeviceInformation {
  readonly sdkInt?: number;
  readonly release?: string;
}

export type DeviceInfoReader = () => Promise<DeviceInformation>;

export const readDeviceInfo: DeviceInfoReader = async () => {
  const emulated = emulation();
  if (emulated.deviceInfoFails === true) throw new Error("Device information is not available");
  if (emulated.platform === "android") return { ...emulated.android };
  const info = await Device.getInfo();
  return info.platform === "android"
    ? { sdkInt: info.androidSDKVersion, release: info.osVersion }
    : {};
};
