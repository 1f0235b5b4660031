import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../protocol";

/** Update id of the switch row. */
export const SWITCH_VALUE_ID = "switchValue";

export class SettingPageState {
  /** The switch row's focus node, where the side menu hands the focus in. */
  readonly focusKey = "tv-setting-page";
  /** The current server record, read from the store at each switch. */
  remote: modelPB.Remote = create(modelPB.RemoteSchema);
  /** The private-cloud switch as the row shows it. */
  switchValue = false;
}
