/*
 * Registers a factory from which the container can build SettingPageLogic.
 */
import type { Binding } from "../../framework";
import { SettingPageLogic } from "./setting_page_logic";

export const SettingPageBinding: Binding = (c) => {
  c.lazyPut(SettingPageLogic, () => new SettingPageLogic());
};
