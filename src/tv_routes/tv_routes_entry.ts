import { setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { appNavigator } from "../framework";
import { installStackEntryScope } from "../widgets/tv_focusable/stack_entry_scope_slot";
import { topEntryFocusDomHost } from "../widgets/tv_focusable/top_entry_focus_dom_host";
import { startStackFocusGuard, TvStackEntryScope } from "../widgets/tv_focusable/tv_stack_focus";
import { installTopEntryFocusHost } from "../widgets/tv_focusable/use_tv_top_entry_focus";
import { registerTvControllerKeys } from "./register_tv_controller_keys";
import { tvRoutes } from "./tv_routes";

let guardStarted = false;

/** The TV table with the controller keys its pages give the core link, and the D-pad focus rules of
 * the TV frame; fetched on TV boxes only. */
export function loadTvRoutes(): typeof tvRoutes {
  registerTvControllerKeys();
  installTopEntryFocusHost(topEntryFocusDomHost);
  // Keys work on the top page or dialog only: each entry is a focus scope of its own.
  installStackEntryScope(TvStackEntryScope);
  if (!guardStarted) {
    startStackFocusGuard(appNavigator);
    guardStarted = true;
  }
  // Browser tests put the D-pad focus on a chosen control; only the test build carries this handle.
  if (import.meta.env.MODE === "test")
    Object.assign(window, { brenvaleTvFocus: (key: string) => setFocus(key) });
  return tvRoutes;
}
