import { Global } from "../global/global";
import { platform } from "../platform/platform";
import { CloudApi, userDeviceCreateRequest } from "../service/api/cloud_api";

/** Console prefix of a failed device registration. */
export const DEVICE_INFO_FAILED = "获取设备信息失败: ";

/**
 * Registers the device with the maker's cloud service once per start: app version, maker, model
 * and OS release. Started without waiting; a failure prints one console line and sends nothing.
 */
export async function getDeviceInfo(): Promise<void> {
  try {
    const reply = await platform.hostChannel.invokeMethod("getAppVersion");
    const version =
      reply && typeof reply === "object" && !Array.isArray(reply) && !(reply instanceof Uint8Array)
        ? (reply as Record<string, unknown>).version
        : undefined;
    if (typeof version !== "string") throw new Error("getAppVersion gave no version");
    const device = await platform.deviceInfo.read();
    CloudApi.userDeviceCreateRequest(
      userDeviceCreateRequest({
        manufacturer: device.manufacturer,
        deviceModel: device.marketingName,
        systemVersion: device.release,
        appVersion: version,
        identifierForVendor: Global.getIdentifierForVendorUUID(),
      }),
    );
  } catch (err) {
    console.log(`${DEVICE_INFO_FAILED}${err instanceof Error ? err.message : String(err)}`);
  }
}
