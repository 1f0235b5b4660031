import { registerTvControllerKeys } from "../../tv_routes/register_tv_controller_keys";
import { registerPhoneControllerKeys } from "../register_controller_keys";

/** Both layouts' keys at once, for tests that drive either frame (the app registers one device's). */
export function registerControllerKeys(): void {
  registerPhoneControllerKeys();
  registerTvControllerKeys();
}
