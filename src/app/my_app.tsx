import { useEffect, useLayoutEffect, useState } from "react";
import { LoadingOverlayHost } from "../common/loading_overlay/loading_overlay_host";
import { applyScreenScale, appNavigator, NavigatorView } from "../framework";
import { Global } from "../global/global";
import { Settings } from "../global/settings";
import { useSetting } from "../global/use_setting";
import { applyThemeMode, type Brightness, platformBrightness } from "../theme";
import { currentScreen } from "../widgets/base/util_layout";
import { stackEntryScope } from "../widgets/tv_focusable/stack_entry_scope_slot";
import { isTvBackKey } from "../widgets/tv_focusable/tv_key_map";
import { useTvTopEntryFocus } from "../widgets/tv_focusable/use_tv_top_entry_focus";
import styles from "./my_app.module.css";
import { renderPageLoadError } from "./page_load_error";
import { buildRootViewConfig } from "./root_view";

/** The settings the root view shows: a change of any of them builds it again. */
function useRootSettings(): void {
  useSetting(Settings.themeMode);
  useSetting(Settings.themeModeChosen);
  useSetting(Settings.languageCode);
  useSetting(Settings.countryCode);
}

/** The root view: design scale, theme, locale and the overlay host around the navigator. It builds
 * again when the screen size, the platform brightness or a setting it shows changes. Its render only
 * reads; the theme mode is stored after the build is committed. */
export function MyApp() {
  const [screen, setScreen] = useState(currentScreen);
  const [brightness, setBrightness] = useState<Brightness>(platformBrightness);
  useRootSettings();
  useTvTopEntryFocus(appNavigator, Global.isTV);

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

  // Before paint, so views that read the stored theme mode never show the old one.
  const toStore = config.themeModeToStore;
  useLayoutEffect(() => {
    if (toStore !== null && Global.getThemeMode() !== toStore) void Global.setThemeMode(toStore);
  }, [toStore]);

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
        <NavigatorView
          navigator={appNavigator}
          transitionMs={config.transitionMs}
          isBackKey={isTvBackKey}
          renderPageError={renderPageLoadError}
          entryScope={stackEntryScope()}
        />
      </LoadingOverlayHost>
    </div>
  );
}
