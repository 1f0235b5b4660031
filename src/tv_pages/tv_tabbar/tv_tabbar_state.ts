import type { LucideIcon } from "lucide-react";
import type { ComponentType } from "react";
import type { Key } from "../../framework";
import type { TvKeyResult } from "../../widgets/tv_focusable/tv_focus";

/** Focus key of the side menu's focus scope; focusing it gives the focus to the entry that had it last. */
export const TV_MENU_FOCUS_KEY = "tv-tabbar-menu";

/** Focus key of a menu entry. */
export function tvMenuEntryFocusKey(index: number): string {
  return `tv-tabbar-entry-${index}`;
}

/** One entry of the TV side menu. */
export interface TabbarMode {
  /** A fixed Chinese label, the same in every language. */
  readonly title: string;
  readonly icon: LucideIcon;
  readonly focusKey: string;
  readonly page: ComponentType;
  /** The controllers the page's view looks up as it is built, in the order it does. */
  readonly controllers: readonly Key<unknown>[];
  /** Hands the focus into the entry's page. */
  readonly focusPage: () => TvKeyResult;
}

export class TvTabbarState {
  readonly menuScopeNode = TV_MENU_FOCUS_KEY;
  /** The menu shows its labels and is wide. */
  isExpanded = true;
  /** The entry whose page is shown. */
  currentIndex = 0;
  /** Time (ms since the epoch) of the last back press that went to the menu. */
  lastPopTime: number | null = null;
  /** Set once the application has been asked to close (the browser may refuse to close the tab). */
  appClosed = false;

  constructor(readonly menus: readonly TabbarMode[] = []) {}
}
