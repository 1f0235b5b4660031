/*
 * Shows light and dark as two preview buttons above an "auto" switch. Taps go to the controller,
 * which writes the settings and applies the theme; the marks come back from the stored settings
 * and not from the controller's state. The stored mode and the stored "chosen" flag have to be
 * read together, since a stored mode alone does not tell a choice from a followed platform.
 */
import { du, useFind, useUpdates } from "../../../framework";
import { Settings } from "../../../global/settings";
import { useSetting } from "../../../global/use_setting";
import { tr } from "../../../l10n";
import { ThemeMode } from "../../../theme/theme_mode";
import { themeColor } from "../../../theme/theme_vars";
import { CheckWidget } from "../../../widgets/base/check/check_widget";
import { CheckedIcon } from "../../../widgets/base/checked/checked_icon";
import { CheckedWidget } from "../../../widgets/base/checked/checked_widget";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { SettingWithSwitch } from "../../../widgets/setting_with_switch/setting_with_switch";
import { ThemePreview } from "../assets/theme_preview";
import { SettingsPageFrame } from "../settings_page_frame";
import { ThemeSettingLogic } from "./theme_setting_logic";

/**
 * Holds label keys and not texts, so tr looks the label up at each render. The "auto" case is left
 * to the switch and has no entry here.
 */
const OPTIONS = [
  { mode: ThemeMode.light, labelKey: "light" },
  { mode: ThemeMode.dark, labelKey: "dark" },
] as const;

/** "/setting/general-setting/theme-setting": light, dark, or following the platform. */
export function ThemeSettingPage() {
  const logic = useFind(ThemeSettingLogic);
  useUpdates(logic);
  // The stored values, so the page follows a change made anywhere.
  const stored = useSetting(Settings.themeMode);
  // Auto is stored as the absence of a choice, hence the negation: a flag of false turns the
  // switch on.
  const auto = !useSetting(Settings.themeModeChosen);
  return (
    <SettingsPageFrame title={tr("themeSetting")} name="theme">
      <div
        style={{
          background: themeColor("surface"),
          borderRadius: du(8),
          boxShadow: "0 2px 10px #0000000f",
          marginTop: du(16),
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", padding: `${du(32)} ${du(74)}` }}>
          {OPTIONS.map(({ mode, labelKey }) => {
            // While auto is on neither option is marked, even though a mode is stored. With dark
            // stored, the dark button is marked if the theme was chosen; if the platform is
            // followed, both buttons stay unmarked.
            const chosen = !auto && stored === mode;
            return (
              <button
                key={mode}
                type="button"
                data-theme-option={mode}
                aria-pressed={chosen}
                onClick={() => logic.setTheme(mode)}
                style={{
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: du(5),
                  background: "none",
                  border: "none",
                  color: "inherit",
                  font: "inherit",
                  cursor: "pointer",
                }}
              >
                <ThemePreview dark={mode === ThemeMode.dark} />
                <span>{tr(labelKey)}</span>
                {chosen ? <CheckedWidget size={22} icon={<CheckedIcon />} /> : <CheckWidget size={22} />}
              </button>
            );
          })}
        </div>
        <DividerWidget />
        <div style={{ padding: `${du(8)} ${du(8)} ${du(8)} ${du(16)}` }}>
          <SettingWithSwitch title={tr("auto")} value={auto} onChanged={(v) => logic.onChanged(v)} />
        </div>
      </div>
    </SettingsPageFrame>
  );
}
