/*
 * Registers a builder for the device management controller, not a finished instance.
 */
import type { Binding } from "../../../framework";
import { DeviceManagementLogic } from "./device_management_logic";

export const DeviceManagementBinding: Binding = (c) => {
  c.lazyPut(DeviceManagementLogic, () => new DeviceManagementLogic());
};
