import { createContext, useContext } from "react";
import { appNavigator, type Navigator } from "../../framework";

/** The navigator of the Me tab's right pane, for the pages shown inside it. */
export const SettingPaneContext = createContext<Navigator | null>(null);

/** Where a settings page opens the pages below it: its own pane, or the main navigator. */
export function useSettingNavigator(): Navigator {
  return useContext(SettingPaneContext) ?? appNavigator;
}

/** Pages shown in the pane have no back arrow: the list beside them is the way back. */
export function useInSettingPane(): boolean {
  return useContext(SettingPaneContext) !== null;
}
