import { textStyle } from "../../theme/theme_vars";
import { SettingActionSwitchWidget } from "../setting_list_item/action_switch/setting_action_switch_widget";

/** Size of the switch in this row. */
const SWITCH_SCALE = 0.8;

export interface SettingWithSwitchProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A row with a label on the left and the settings switch on the right. */
export function SettingWithSwitch({ title, value, onChanged }: SettingWithSwitchProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      <span style={textStyle("body")}>{title}</span>
      <SettingActionSwitchWidget value={value} scale={SWITCH_SCALE} onChanged={onChanged} />
    </div>
  );
}
