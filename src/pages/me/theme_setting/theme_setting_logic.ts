import { Logic } from "../../../framework";
import { Global } from "../../../global/global";
import { applyThemeMode, ThemeMode } from "../../../theme/theme_mode";
import { ThemeSettingState } from "./theme_setting_state";

/**
 * The theme page. "auto" is the absence of a choice: while no theme is chosen the root view stores
 * the platform's brightness as the theme mode; light and dark are choices that stand across
 * restarts and resizes until "auto" is turned on again.
 */
export class ThemeSettingLogic extends Logic {
  readonly state = new ThemeSettingState();

  override onInit(): void {
    this.state.themeMode = Global.getThemeMode();
  }

  /** Whether the theme follows the platform. */
  get isAuto(): boolean {
    return !Global.getThemeModeChosen();
  }

  /** Light or dark, applied at once and kept as the user's choice; choosing the shown choice again does nothing. */
  setTheme(mode: ThemeMode.light | ThemeMode.dark): void {
    if (!this.isAuto && this.state.themeMode === mode) return;
    this.state.themeMode = mode;
    void Global.setThemeModeChosen(true);
    void Global.setThemeMode(mode);
    applyThemeMode(mode);
    this.update();
  }

  /** "auto" on: the theme follows the platform again; off: light, whatever the platform shows. */
  onChanged(auto: boolean): void {
    const mode = auto ? ThemeMode.system : ThemeMode.light;
    void Global.setThemeModeChosen(!auto);
    void Global.setThemeMode(mode);
    applyThemeMode(mode);
    this.state.themeMode = Global.getThemeMode();
    this.update();
  }
}
