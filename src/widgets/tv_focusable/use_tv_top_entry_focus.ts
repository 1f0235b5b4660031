import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { useEffect } from "react";
import type { Navigator } from "../../framework/navigator";
import { STACK_ENTRY_ATTRIBUTE } from "../../framework/navigator_view";
import { TopEntryFocus, type TopEntryFocusHost } from "./top_entry_focus";

const entryElement = (id: number) => document.querySelector(`[${STACK_ENTRY_ATTRIBUTE}="${id}"]`);

const domHost: TopEntryFocusHost = {
  focusedKey: () => getCurrentFocusKey() || undefined,
  isInEntry: (key, id) =>
    doesFocusableExist(key) && !!entryElement(id)?.querySelector(`[data-focus-key="${CSS.escape(key)}"]`),
  firstKeyIn: (id) =>
    entryElement(id)?.querySelector("[data-focus-key]")?.getAttribute("data-focus-key") ?? undefined,
  focus: (key) => {
    void setFocus(key);
  },
};

/**
 * The TV frame's focus rule over the navigator's stack (see `TopEntryFocus`): a page or dialog that
 * becomes the top entry again gets back the control that was focused when the entry above opened.
 */
export function useTvTopEntryFocus(navigator: Navigator, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return;
    const rule = new TopEntryFocus(domHost);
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
