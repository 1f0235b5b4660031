/*
 * Registers a lazy factory for the language page's controller, keyed by its class.
 */
import type { Binding } from "../../../framework";
import { LanguageSettingLogic } from "./language_setting_logic";

export const LanguageSettingBinding: Binding = (c) => {
  c.lazyPut(LanguageSettingLogic, () => new LanguageSettingLogic());
};
