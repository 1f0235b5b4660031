import {
  EasyLoading,
  EasyLoadingIndicatorType,
  EasyLoadingStyle,
} from "../common/loading_overlay/easy_loading";
import { Global } from "../global/global";
import { Settings, subscribeSetting } from "../global/settings";
import { setLocale } from "../l10n";
import { ThemeMode } from "../theme";
import { _loadStoredLocale } from "./root_view";

function applyLocale(): void {
  setLocale(_loadStoredLocale());
}

/** The overlay is dark while the stored theme mode is dark, light otherwise. */
function applyOverlayStyle(): void {
  EasyLoading.instance.loadingStyle =
    Global.getThemeMode() === ThemeMode.dark ? EasyLoadingStyle.dark : EasyLoadingStyle.light;
}

/**
 * Applies the locale and the overlay's look now, before the root view is first built, and again on
 * every change of the settings they come from (and of the platform's language), so that no render
 * has to change them. Returns the function that stops following.
 */
export function followRootSettings(
  win: Pick<Window, "addEventListener" | "removeEventListener"> | undefined = globalThis.window,
): () => void {
  EasyLoading.instance.indicatorType = EasyLoadingIndicatorType.ring;
  applyLocale();
  applyOverlayStyle();
  const stops = [
    subscribeSetting(Settings.languageCode, applyLocale),
    subscribeSetting(Settings.countryCode, applyLocale),
    subscribeSetting(Settings.themeMode, applyOverlayStyle),
  ];
  win?.addEventListener("languagechange", applyLocale);
  return () => {
    for (const stop of stops) stop();
    win?.removeEventListener("languagechange", applyLocale);
  };
}
