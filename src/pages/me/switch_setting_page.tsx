/*
 * Lays out a settings frame around a single labelled switch, with title, value and change handler
 * all supplied by the calling page.
 */
import { du } from "../../framework";
import { themeColor } from "../../theme/theme_vars";
import { SettingWithSwitch } from "../../widgets/setting_with_switch/setting_with_switch";
import { SettingsPageFrame } from "./settings_page_frame";

/** A settings page of one switch in one rounded card. */
export function SwitchSettingPage(props: {
  title: string;
  label: string;
  /**
   * The page keeps no copy of the value: after onChanged the caller has to render again with the
   * new one.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  name: string;
  /**
   * Passed on as given; left out, it reaches the frame as undefined.
   */
  alwaysShowBack?: boolean;
}) {
  return (
    <SettingsPageFrame title={props.title} name={props.name} alwaysShowBack={props.alwaysShowBack}>
      <div
        style={{
          marginTop: du(16),
          borderRadius: du(8),
          background: themeColor("surface"),
          padding: `${du(8)} ${du(8)} ${du(8)} ${du(16)}`,
        }}
      >
        <SettingWithSwitch title={props.label} value={props.value} onChanged={props.onChanged} />
      </div>
    </SettingsPageFrame>
  );
}
