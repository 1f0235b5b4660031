import type { Brightness } from "./app_theme";
import { installThemeStyles } from "./theme_css";

/** Which theme the application shows: the platform's brightness, or a fixed one. */
export enum ThemeMode {
  system = "system",
  light = "light",
  dark = "dark",
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

let mode: ThemeMode = ThemeMode.system;
let brightness: Brightness = "light";
let detachSystem: (() => void) | null = null;
const listeners = new Set<() => void>();

function platformQuery(): MediaQueryList | null {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(DARK_QUERY)
    : null;
}

/** The platform's brightness ("light" where it cannot be read). */
export function platformBrightness(): Brightness {
  return platformQuery()?.matches ? "dark" : "light";
}

function setBrightness(next: Brightness): void {
  if (typeof document !== "undefined") document.documentElement.dataset.theme = next;
  if (next === brightness) return;
  brightness = next;
  for (const l of [...listeners]) l();
}

/**
 * Shows the theme of `mode` by the `data-theme` attribute on the document root. In system mode
 * the theme follows the platform's dark-scheme preference while it changes.
 */
export function applyThemeMode(next: ThemeMode): Brightness {
  if (typeof document !== "undefined") installThemeStyles(document);
  detachSystem?.();
  detachSystem = null;
  mode = next;
  if (next === ThemeMode.system) {
    const query = platformQuery();
    if (query) {
      const onChange = (e: MediaQueryListEvent) => setBrightness(e.matches ? "dark" : "light");
      query.addEventListener("change", onChange);
      detachSystem = () => query.removeEventListener("change", onChange);
    }
    setBrightness(query?.matches ? "dark" : "light");
  } else {
    setBrightness(next === ThemeMode.dark ? "dark" : "light");
  }
  return brightness;
}

export function currentThemeMode(): ThemeMode {
  return mode;
}

/** The brightness of the theme shown now. */
export function currentBrightness(): Brightness {
  return brightness;
}

/** Calls `listener` whenever the shown theme changes; returns the unsubscribe. */
export function onThemeChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
