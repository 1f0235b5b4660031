import {
  doesFocusableExist,
  FocusContext,
  getCurrentFocusKey,
  setFocus,
  useFocusable,
} from "@noriginmedia/norigin-spatial-navigation";
import { useCallback, useSyncExternalStore } from "react";
import type { EntryScopeProps, Navigator } from "../../framework";
import { STACK_ENTRY_ATTRIBUTE } from "../../framework/navigator_view";
import { StackFocusGuard, type StackFocusHost } from "./stack_focus_guard";
import { initTvFocus } from "./tv_focus_init";
import { tvKeyOf } from "./tv_key_map";

/** The focus key of a stack entry's scope. */
export const stackEntryFocusKey = (entryId: number) => `tv-stack-entry-${entryId}`;

/** A key as a quoted attribute value: only the quote and the backslash need escaping there. */
const quoted = (key: string) => `"${key.replace(/["\\]/g, "\\$&")}"`;
const entryElement = (id: number) => document.querySelector(`[${STACK_ENTRY_ATTRIBUTE}="${id}"]`);
/** A control of a hidden page (a covered page, a side-menu page not shown) is not shown. */
const isShown = (el: Element) => el.closest("[hidden]") === null;

/** The guard's host over the D-pad focus system and the drawn stack of `navigator`. */
export function stackFocusDomHost(navigator: Navigator): StackFocusHost {
  return {
    focusedKey: () => getCurrentFocusKey() || undefined,
    topEntry: () => navigator.entries.at(-1)?.id,
    isShownControlIn: (key, id) => {
      if (!doesFocusableExist(key)) return false;
      const el = entryElement(id)?.querySelector(`[data-focus-key=${quoted(key)}]`);
      return !!el && isShown(el);
    },
    firstShownControlIn: (id) => {
      const entry = entryElement(id);
      if (!entry) return undefined;
      for (const el of entry.querySelectorAll("[data-focus-key]")) {
        const key = el.getAttribute("data-focus-key")!;
        if (isShown(el) && doesFocusableExist(key)) return key;
      }
      return undefined;
    },
    focus: (key) => {
      void setFocus(key);
    },
  };
}

let guard: StackFocusGuard | null = null;

/**
 * Keys work on the top entry of `navigator` only (see `StackFocusGuard`): arrows and Select are seen
 * before the focus system sees them. Returns the stop.
 */
export function startStackFocusGuard(navigator: Navigator): () => void {
  const own = new StackFocusGuard(stackFocusDomHost(navigator));
  guard = own;
  const onKey = (ev: KeyboardEvent) => {
    const key = tvKeyOf(ev);
    if (key !== "left" && key !== "right" && key !== "up" && key !== "down" && key !== "select") return;
    if (own.keyDown() === "pass") return;
    ev.preventDefault();
    ev.stopImmediatePropagation();
  };
  // The capture phase on the window comes before the focus system's own listener.
  window.addEventListener("keydown", onKey, true);
  return () => {
    window.removeEventListener("keydown", onKey, true);
    if (guard === own) guard = null;
  };
}

/** A group of controls took the focus itself (it has none to give it): the guard gives it back. */
export function groupTookFocus(groupKey: string): void {
  guard?.groupFocused(groupKey);
}

/**
 * The focus scope of one stack entry: a focus boundary, so no arrow leads out of the page or dialog,
 * and out of the focus movement while another entry covers it.
 */
export function TvStackEntryScope({ navigator, entry, children }: EntryScopeProps) {
  initTvFocus();
  const subscribe = useCallback((cb: () => void) => navigator.subscribe(cb), [navigator]);
  const onTop = useSyncExternalStore(subscribe, () => navigator.entries.at(-1)?.id === entry.id);
  const { ref, focusKey } = useFocusable<object, HTMLDivElement>({
    focusKey: stackEntryFocusKey(entry.id),
    focusable: onTop,
    isFocusBoundary: true,
    saveLastFocusedChild: false,
    // The page's own rule (and the top-entry rule) decides where the focus goes when a control leaves.
    autoRestoreFocus: false,
    onFocus: () => groupTookFocus(stackEntryFocusKey(entry.id)),
  });
  return (
    <FocusContext.Provider value={focusKey}>
      <div ref={ref} style={{ display: "contents" }} data-focus-container={focusKey}>
        {children}
      </div>
    </FocusContext.Provider>
  );
}
