/*
 * Answers the focus rule's questions by joining two sources: the focus system's registry and the
 * attributes on the drawn elements. Nothing is cached, so each answer reflects the page at the
 * moment of the call.
 */
import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { STACK_ENTRY_ATTRIBUTE } from "../../framework/navigator_view";
import { FOCUS_ITEM_ATTRIBUTE, type TopEntryFocusHost } from "./top_entry_focus";

const entryElement = (id: number) => document.querySelector(`[${STACK_ENTRY_ATTRIBUTE}="${id}"]`);

/** The top-entry rule's host over the D-pad focus system and the drawn stack. */
export const topEntryFocusDomHost: TopEntryFocusHost = {
  focusedKey: () => getCurrentFocusKey() || undefined,
  // Both checks are needed: a key may be registered yet drawn in another entry, or still be in the
  // document without being registered.
  isInEntry: (key, id) =>
    doesFocusableExist(key) && !!entryElement(id)?.querySelector(`[data-focus-key="${CSS.escape(key)}"]`),
  firstKeyIn: (id) =>
    entryElement(id)?.querySelector("[data-focus-key]")?.getAttribute("data-focus-key") ?? undefined,
  itemOf: (key) =>
    document
      .querySelector(`[data-focus-key="${CSS.escape(key)}"]`)
      ?.closest(`[${FOCUS_ITEM_ATTRIBUTE}]`)
      ?.getAttribute(FOCUS_ITEM_ATTRIBUTE) ?? undefined,
  keyOfItem: (item, id) => {
    const key = entryElement(id)
      ?.querySelector(`[${FOCUS_ITEM_ATTRIBUTE}="${CSS.escape(item)}"] [data-focus-key]`)
      ?.getAttribute("data-focus-key");
    return key && doesFocusableExist(key) ? key : undefined;
  },
  focus: (key) => {
    void setFocus(key);
  },
};
