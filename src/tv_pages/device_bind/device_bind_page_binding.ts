/*
 * Registers a factory, so lazyPut receives no ready-made DeviceBindPageLogic here.
 */
import type { Binding } from "../../framework";
import { DeviceBindPageLogic } from "./device_bind_page_logic";

export const DeviceBindPageBinding: Binding = (c) => {
  c.lazyPut(DeviceBindPageLogic, () => new DeviceBindPageLogic());
};
