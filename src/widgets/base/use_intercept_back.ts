import { useEffect, useRef } from "react";
import { appNavigator, type Navigator, useRouteEntry } from "../../framework";

/**
 * Makes Back on the calling page (the browser's, Escape, the Android back key) run `onBack` instead
 * of popping the page; the page decides itself whether and how to leave.
 */
export function useInterceptBack(onBack: () => void, navigator: Navigator = appNavigator): void {
  const entry = useRouteEntry();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!entry) return;
    return navigator.addBackHandler(entry.id, () => {
      latest.current();
      return true;
    });
  }, [entry, navigator]);
}
