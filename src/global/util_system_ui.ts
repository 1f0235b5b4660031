import { platform } from "../platform/platform";
import { withOpacity } from "../theme/argb";
import { ThemeMode } from "../theme/theme_mode";
import { Global } from "./global";

/** Both system bars shown, every orientation allowed; not waited for. */
export function utilSetEnabledSystemUIModeTop(): void {
  const ui = platform.systemUi;
  void ui.setEnabledSystemUIMode("manual", ["top", "bottom"]);
  void ui.setPreferredOrientations([]);
}

/** The player's full screen: no bars, landscape only, dark translucent bars; not waited for. */
export function utilSetEnabledSystemUIModeLeft(): void {
  const ui = platform.systemUi;
  void ui.setEnabledSystemUIMode("immersive");
  void ui.setPreferredOrientations(["landscapeLeft", "landscapeRight"]);
  void utilPlayerSetSystemUIOverlayStyle();
}

const PLAYER_BAR_COLOR = withOpacity(0xff1c1c1c, 30);

export async function utilPlayerSetSystemUIOverlayStyle(): Promise<void> {
  await platform.systemUi.setSystemUIOverlayStyle({
    statusBarColor: PLAYER_BAR_COLOR,
    systemNavigationBarColor: PLAYER_BAR_COLOR,
    statusBarIconBrightness: "light",
  });
}

/** In the light theme mode, a transparent status bar with light icons; otherwise nothing. */
export async function utilDarkSetSystemUIOverlayStyle(): Promise<void> {
  if (Global.getThemeMode() !== ThemeMode.light) return;
  await platform.systemUi.setSystemUIOverlayStyle({
    statusBarColor: 0x00000000,
    statusBarIconBrightness: "light",
  });
}
