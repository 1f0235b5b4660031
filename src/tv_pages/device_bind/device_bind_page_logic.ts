import { Logic } from "../../framework";

/** The TV device-binding controller of the frame: it has no state, view or behaviour of its own. */
export class DeviceBindPageLogic extends Logic {}
