import type { DesignSize } from "../framework";
import { designSizeFor } from "../framework";
import { Global } from "../global/global";
import { type AppLocale, FALLBACK_LOCALE, parseLocale, platformLocaleName } from "../l10n";
import { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import { LogLevel } from "../model/log_level";
import { RouteName } from "../route_names/route_names";
import { type Brightness, ThemeMode } from "../theme";
import { LogManager } from "../utils/log_manager";

/** Page transition of phones and pads: slide in from the right. */
export const PAGE_TRANSITION_MS = 300;

export interface RootViewConfig {
  transitionMs: number;
  /** The theme mode in force for this build. */
  themeMode: ThemeMode;
  /** The theme mode this build stores (after it is committed), or null when the stored one stands. */
  themeModeToStore: ThemeMode | null;
  design: DesignSize;
  locale: AppLocale;
  firstRoute: typeof RouteName.welcome | typeof RouteName.home;
}

/**
 * The theme mode the root view stores: dark on TV; elsewhere the one matching the platform
 * brightness, unless the user has chosen a theme in the theme settings, whose choice stands until
 * the user lets the theme follow the system again.
 */
export function rootThemeModeToStore(brightness: Brightness): ThemeMode | null {
  if (Global.isTV) return ThemeMode.dark;
  if (Global.getThemeModeChosen()) return null;
  return brightness === "dark" ? ThemeMode.dark : ThemeMode.light;
}

/** What one build of the root view decides. It only reads: the view stores the theme in an effect. */
export function buildRootViewConfig(
  screen: { width: number; height: number },
  brightness: Brightness,
): RootViewConfig {
  const themeModeToStore = rootThemeModeToStore(brightness);
  return {
    transitionMs: Global.isTV ? 0 : PAGE_TRANSITION_MS,
    themeMode: themeModeToStore ?? Global.getThemeMode(),
    themeModeToStore,
    design: designSizeFor(screen.width, screen.height),
    locale: _loadStoredLocale(),
    firstRoute: firstRouteName(),
  };
}

/** "/welcome" while the first-run guide has not been left, else "/home". */
export function firstRouteName(): typeof RouteName.welcome | typeof RouteName.home {
  return Global.getInitialRoutePageType() === InitialRoutePageTypeModel.guidePage
    ? RouteName.welcome
    : RouteName.home;
}

/**
 * The app's locale: the language the user chose on the language page when there is one, else the
 * platform's. A malformed platform name is reported and the fallback (Simplified Chinese) is used.
 */
export function _loadStoredLocale(platformName: string = platformLocaleName()): AppLocale {
  const chosen = Global.getLanguageCode();
  if (chosen) return { languageCode: chosen, countryCode: Global.getCountryCode() || undefined };
  try {
    return parseLocale(platformName);
  } catch (err) {
    LogManager.log(String((err as Error).message), { level: LogLevel.warning });
    return FALLBACK_LOCALE;
  }
}
