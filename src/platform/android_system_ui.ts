import { App, type AppPlugin } from "@capacitor/app";
import { StatusBar, type StatusBarPlugin, Style } from "@capacitor/status-bar";
import type { Argb } from "../theme/argb";
import {
  BrowserSystemUi,
  type DeviceOrientation,
  type SystemUi,
  type SystemUiMode,
  type SystemUiOverlay,
  type SystemUiOverlayStyle,
} from "./system_ui";

/** "#AARRGGBB", the colour text the host's status bar takes. */
export function argbHex(color: Argb): string {
  return `#${(color >>> 0).toString(16).padStart(8, "0").toUpperCase()}`;
}

/**
 * The system UI inside the Android host: the status bar through the host's status-bar plugin and
 * closing through its app plugin. Orientations go through the WebView's own screen orientation,
 * as in a browser.
 */
export class AndroidHostSystemUi implements SystemUi {
  constructor(
    private readonly statusBar: Pick<
      StatusBarPlugin,
      "show" | "hide" | "setOverlaysWebView" | "setBackgroundColor" | "setStyle"
    > = StatusBar,
    private readonly app: Pick<AppPlugin, "exitApp"> = App,
    private readonly orientations: Pick<SystemUi, "setPreferredOrientations"> = new BrowserSystemUi(),
  ) {}

  async setEnabledSystemUIMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): Promise<void> {
    // Edge to edge draws the page under a shown, transparent bar; the immersive modes hide it.
    await this.statusBar.setOverlaysWebView({ overlay: mode === "edgeToEdge" });
    const shown = mode === "edgeToEdge" || (mode === "manual" && overlays.includes("top"));
    await (shown ? this.statusBar.show() : this.statusBar.hide());
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this.orientations.setPreferredOrientations(orientations);
  }

  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    if (style.statusBarColor !== undefined)
      await this.statusBar.setBackgroundColor({ color: argbHex(style.statusBarColor) });
    // The plugin names the bar's background: a dark style carries light icons.
    if (style.statusBarIconBrightness !== undefined)
      await this.statusBar.setStyle({
        style: style.statusBarIconBrightness === "light" ? Style.Dark : Style.Light,
      });
  }

  async requestClose(): Promise<void> {
    await this.app.exitApp();
  }
}
