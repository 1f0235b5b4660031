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
import { isTvBackKey } from "../widgets/tv_focusable/tv_key_map";
import styles from "./my_app.module.css";
import { buildRootViewConfig } from "./root_view";

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The root view: design scale, theme, locale and the overlay host around the navigator. It builds
 * again when the screen size or the platform brightness changes. */
export function MyApp() {
  const [screen, setScreen] = useState(screenSize);
  const [brightness, setBrightness] = useState<Brightness>(platformBrightness);

  useEffect(() => {
    const onResize = () => setScreen(screenSize());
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

  useLayoutEffect(() => {
    const root = document.documentElement;
    applyScreenScale(root, screen.width, screen.height);
    applyThemeMode(config.themeMode);
    root.lang = config.locale.countryCode
      ? `${config.locale.languageCode}-${config.locale.countryCode}`
      : config.locale.languageCode;
  }, [screen, config.themeMode, config.locale]);

  return (
    <div className={styles.root}>
      <LoadingOverlayHost>
        <NavigatorView navigator={appNavigator} transitionMs={config.transitionMs} isBackKey={isTvBackKey} />
      </LoadingOverlayHost>
    </div>
  );
}
