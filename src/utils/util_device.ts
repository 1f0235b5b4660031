import { TV_FEATURE } from "../platform/device_info";
import { platform } from "../platform/platform";

/** Whether the device declares the TV feature. */
export async function isTVDevice(): Promise<boolean> {
  const info = await platform.deviceInfo.read();
  return info.systemFeatures.includes(TV_FEATURE);
}
