import { RequestMode } from "../../model";

export class SettingState {
  requestMode: RequestMode = RequestMode.local;
  /** The remote-service switch: on in private-cloud mode. */
  isRemote = false;
}
