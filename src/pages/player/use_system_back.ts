import { useEffect, useRef } from "react";
import { appNavigator, useRouteEntry } from "../../framework";

/** The system back (browser back, the back key, Escape) runs `handler` on this page instead of popping it. */
export function useSystemBack(handler: () => void): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    return appNavigator.addBackHandler(entry.id, () => {
      latest.current();
      return true;
    });
  }, [entry]);
}
