import { Logic } from "../../../framework";
import { DeviceManagementState } from "./device_management_state";

/** Controller of a page that is not built yet; registered so that its route and lookups work. */
export class DeviceManagementLogic extends Logic {
  readonly state = new DeviceManagementState();
}
