import { useEffect, useLayoutEffect, useState } from "react";
import {
  EasyLoading,
  EasyLoadingIndicatorType,
  EasyLoadingStyle,
} from "../common/loading_overlay/easy_loading";
import { LoadingOverlayHost } from "../common/loading_overlay/loading_overlay_host";
import { applyScreenScale, appNavigator, NavigatorView } from "../framework";
import { setLocale } from "../l10n";
import { applyThemeMode, type Brightness, platformBrightness, ThemeMode } from "../theme";
import { currentScreen } from "../utils/util_layout";
import { isTvBackKey } from "../widgets/tv_focusable/tv_key_map";
import styles from "./my_app.module.css";
import { buildRootViewConfig } from "./root_view";

/** The root view: design scale, theme, locale and the overlay host around the navigator. It builds
 * again when the screen size or the platform brightness changes. */
export function MyApp() {
  const [screen, setScreen] = useState(currentScreen);
  const [brightness, setBrightness] = useState<Brightness>(platformBrightness);

  useEffect(() => {
    const onResize = () => setScreen(currentScreen());
    const query = window.matchMedia("(prefers-color-scheme: dark)");
    const onScheme = () => setBrightness(query.matches ? "dark" : "light");
    window.addEventListener("resize", onResize);
    query.addEventListener("change", onScheme);
    return () => {
      window.removeEventListener("resize", onResize);
      query.removeEventListener("change", onScheme);
    };
  }, []);

  const config = buildRootViewConfig(screen, brightness);
  setLocale(config.locale);
  EasyLoading.instance.loadingStyle =
    config.themeMode === ThemeMode.dark ? EasyLoadingStyle.dark : EasyLoadingStyle.light;
  EasyLoading.instance.indicatorType = EasyLoadingIndicatorType.ring;

  // The locale is a new object on every build; its language tag is what the effect depends on.
  const lang = config.locale.countryCode
    ? `${config.locale.languageCode}-${config.locale.countryCode}`
    : config.locale.languageCode;
  useLayoutEffect(() => {
    const root = document.documentElement;
    applyScreenScale(root, screen.width, screen.height);
    applyThemeMode(config.themeMode);
    root.lang = lang;
  }, [screen, config.themeMode, lang]);

  return (
    <div className={styles.root}>
      <LoadingOverlayHost>
        <NavigatorView navigator={appNavigator} transitionMs={config.transitionMs} isBackKey={isTvBackKey} />
      </LoadingOverlayHost>
    </div>
  );
}
