import type { Binding } from "../../../framework";
import { ThemeSettingLogic } from "./theme_setting_logic";

/** The theme page's own controller: made at each opening, closed with the page. */
export const ThemeSettingBinding: Binding = (c) => {
  c.lazyPut(ThemeSettingLogic, () => new ThemeSettingLogic());
};
