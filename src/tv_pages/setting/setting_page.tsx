/*
 * Draws the settings tab from the state of SettingPageLogic and sends input back to it. The value
 * goes down to the row as a prop; a Select or a touch comes back up as the wanted value, the logic
 * writes it to its state and notifies, and the page draws again. The row keeps no state of its
 * own, so what it shows is what the logic last set.
 */
import { Settings } from "lucide-react";
import { useFind, useUpdates } from "../../framework";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import styles from "./setting_page.module.css";
import { SettingPageLogic } from "./setting_page_logic";
import { SWITCH_VALUE_ID } from "./setting_page_state";

/** The "设置" tab of the TV side menu: its one row, the private-cloud switch. */
export function SettingPage() {
  const logic = useFind(SettingPageLogic);
  // The logic changes its state object in place, so the redraw comes from this subscription;
  // without it the row would keep showing the old value.
  useUpdates(logic, SWITCH_VALUE_ID);
  return (
    <div className={styles.page} data-tv-tab="setting">
      <div className={styles.side}>
        <Settings className={styles.bigIcon} aria-hidden="true" />
        <div>设置</div>
      </div>
      <TvFocusContainer focusKey="tv-setting-rows" className={styles.rows}>
        <SettingItemSwitch
          focusKey={logic.state.focusKey}
          value={logic.state.switchValue}
          onChanged={(v) => void logic.onSwitchPrivateCloudMode(v)}
          onLeft={() => logic.onLeftKey()}
        />
      </TvFocusContainer>
    </div>
  );
}

interface SettingItemSwitchProps {
  focusKey: string;
  value: boolean;
  /**
   * Gets the wanted value, not the current one: a row showing false calls it with true.
   */
  onChanged: (value: boolean) => void;
  onLeft: () => void;
}

/** The switch row: Select flips what the row shows; the switch answers a touch too. */
function SettingItemSwitch({ focusKey, value, onChanged, onLeft }: SettingItemSwitchProps) {
  return (
    <TVFocusable
      focusKey={focusKey}
      focusScale={1.05}
      padding={16}
      borderRadius={12}
      focusedColor="#ffffff"
      unfocusedColor="rgba(255, 255, 255, 0.08)"
      enableLongPress={false}
      onSelect={() => {
        // The promise of the switch is not awaited here; the key is reported as handled at once.
        onChanged(!value);
        return "handled";
      }}
      onLeft={onLeft}
    >
      <div className={styles.row} data-setting-switch={value ? "on" : "off"}>
        <span>私有云模式</span>
        <button
          type="button"
          role="switch"
          aria-checked={value}
          tabIndex={-1}
          className={value ? `${styles.switch} ${styles.on}` : styles.switch}
          onClick={(e) => {
            // A touch on the switch itself; the remote's Select goes through the row.
            e.stopPropagation();
            onChanged(!value);
          }}
        >
          <span className={styles.thumb} />
        </button>
      </div>
    </TVFocusable>
  );
}
