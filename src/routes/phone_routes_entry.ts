import { normalRoutes } from "./normal_routes";
import { registerPhoneControllerKeys } from "./register_controller_keys";

/** The phone and pad table with the controller keys its pages give the core link; fetched on phones
 * and pads only, so a TV box never loads their pages. */
export function loadPhoneRoutes(): typeof normalRoutes {
  registerPhoneControllerKeys();
  return normalRoutes;
}
