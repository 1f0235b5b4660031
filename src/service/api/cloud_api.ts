import { create, toBinary } from "@bufbuild/protobuf";
import { platform } from "../../platform/platform";
import { androidCloudPB } from "../../protocol";

/** The cloud operation number of "cloudRequest" for a device registration. */
export const CLOUD_ROUTE_USER_DEVICE_CREATE = 0;
/** The system name every registration reports: the app only runs as an Android app. */
export const DEVICE_SYSTEM_NAME = "Android";

export type UserDeviceFields = Pick<
  androidCloudPB.UserDeviceCreateRequest,
  "manufacturer" | "deviceModel" | "systemVersion" | "appVersion" | "identifierForVendor"
>;

/** The device record of a registration; the system name and the (unused) user id are fixed. */
export function userDeviceCreateRequest(fields: UserDeviceFields): androidCloudPB.UserDeviceCreateRequest {
  return create(androidCloudPB.UserDeviceCreateRequestSchema, {
    ...fields,
    systemName: DEVICE_SYSTEM_NAME,
    brenvaleUserId: "",
  });
}

/** The maker's cloud service, reached only through the host and the core ("cloudRequest"). */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class CloudApi {
  /**
   * Registers the device. Returns at once: the reply and any failure are ignored, since nothing in
   * the app depends on the registration.
   */
  static userDeviceCreateRequest(device: androidCloudPB.UserDeviceCreateRequest): void {
    try {
      const request = create(androidCloudPB.RequestSchema, {
        payload: { case: "userDeviceCreateRequest", value: device },
      });
      const data = toBinary(androidCloudPB.RequestSchema, request);
      platform.hostChannel
        .invokeMethod("cloudRequest", { route: CLOUD_ROUTE_USER_DEVICE_CREATE, data })
        .catch(() => {});
    } catch {
      // A registration that cannot even be sent changes nothing either.
    }
  }
}
