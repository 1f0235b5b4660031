import { ThemeMode } from "../../../theme/theme_mode";

export class ThemeSettingState {
  /** The mode shown as chosen. */
  themeMode: ThemeMode = ThemeMode.system;
}
