import { type DeviceInfo, TV_FEATURE } from "./device_info";
import { platform } from "./platform";

/** Whether the information declares the TV feature. */
export function declaresTV(info: DeviceInfo): boolean {
  return info.systemFeatures.includes(TV_FEATURE);
}

/** Whether the device declares the TV feature. */
export async function isTVDevice(): Promise<boolean> {
  return declaresTV(await platform.deviceInfo.read());
}
