/*
 * Registers the general settings controller lazily, so it is built on first lookup.
 */
import type { Binding } from "../../../framework";
import { GeneralSettingController } from "./general_setting_controller";

export const GeneralSettingBinding: Binding = (c) => {
  c.lazyPut(GeneralSettingController, () => new GeneralSettingController());
};
