import { Logic } from "../../../framework";
import { DeviceManagementState } from "./device_management_state";

/** Holds the device list of the device management page; it has no behaviour of its own. */
export class DeviceManagementLogic extends Logic {
  readonly state = new DeviceManagementState();
}
