import { registerTvControllerKeys } from "./register_tv_controller_keys";
import { tvRoutes } from "./tv_routes";

/** The TV table with the controller keys its pages give the core link; fetched on TV boxes only. */
export function loadTvRoutes(): typeof tvRoutes {
  registerTvControllerKeys();
  return tvRoutes;
}
