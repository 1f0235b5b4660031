import { Logic } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode } from "../../model";
import { SettingState } from "./setting_state";

/** The Me tab. Its rows and the remote-service switch's own handling come with the Me page. */
export class SettingLogic extends Logic {
  readonly state = new SettingState();

  /** Re-reads the request mode, so the remote-service switch shows the mode in force. */
  async publicSettingPageOnInit(): Promise<void> {
    this.state.requestMode = Global.getRequestMode();
    this.state.isRemote = this.state.requestMode === RequestMode.remote;
    this.update();
  }
}
