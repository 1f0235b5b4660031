import { deviceInfoSource, TV_FEATURE } from "../platform/device_info";

/** Whether the device declares the TV feature. */
export async function isTVDevice(): Promise<boolean> {
  const info = await deviceInfoSource().read();
  return info.systemFeatures.includes(TV_FEATURE);
}
