import { useEffect } from "react";
import type { Navigator } from "../../framework/navigator";
import { TopEntryFocus, type TopEntryFocusHost } from "./top_entry_focus";

// The D-pad focus system is TV code: the TV table installs its host when it loads, so the root view
// (in every device's first load) does not carry that system.
let installedHost: TopEntryFocusHost | null = null;

/** Called by the TV table's loader, before the root view is shown. */
export function installTopEntryFocusHost(host: TopEntryFocusHost): void {
  installedHost = host;
}

/**
 * The TV frame's focus rule over the navigator's stack (see `TopEntryFocus`): a page or dialog that
 * becomes the top entry again gets back the control that was focused when the entry above opened.
 * Without an installed host (a root view shown without the TV table) there is no focus system to follow.
 */
export function useTvTopEntryFocus(navigator: Navigator, enabled: boolean): void {
  useEffect(() => {
    const host = installedHost;
    if (!enabled || !host) return;
    const rule = new TopEntryFocus(host);
    const ids = () => navigator.entries.map((e) => e.id);
    rule.stackChanged(ids());
    let frame = 0;
    const off = navigator.subscribe(() => {
      rule.stackChanged(ids());
      // After React has drawn the new stack: the uncovered page is shown again by then.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => rule.drawn());
    });
    return () => {
      off();
      cancelAnimationFrame(frame);
    };
  }, [navigator, enabled]);
}
