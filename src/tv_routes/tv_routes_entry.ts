import { topEntryFocusDomHost } from "../widgets/tv_focusable/top_entry_focus_dom_host";
import { installTopEntryFocusHost } from "../widgets/tv_focusable/use_tv_top_entry_focus";
import { registerTvControllerKeys } from "./register_tv_controller_keys";
import { tvRoutes } from "./tv_routes";

/** The TV table with the controller keys its pages give the core link, and the D-pad focus host of
 * the TV frame's focus rule; fetched on TV boxes only. */
export function loadTvRoutes(): typeof tvRoutes {
  registerTvControllerKeys();
  installTopEntryFocusHost(topEntryFocusDomHost);
  return tvRoutes;
}
