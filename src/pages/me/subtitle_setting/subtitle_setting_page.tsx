/*
 * Lists the subtitle-site accounts, one row each, and offers editing through a small menu at the
 * row's end. The rows come from the accounts controller, which loads them when it starts and again
 * after a save; this page only draws its state and passes taps back. Whether a row reads as
 * configured depends on apiKey alone: a username or password without a key still shows as not
 * configured.
 */
import { Info, Pencil } from "lucide-react";
import { Fragment } from "react";
import { appNavigator, du, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { textStyle } from "../../../theme/theme_vars";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { SettingListContainerWidget } from "../../../widgets/setting_list_item/list_container/setting_list_container_widget";
import { SettingsPageFrame } from "../settings_page_frame";
import { SubtitleSettingLogic } from "./subtitle_setting_logic";

/** Shown in place of a configured key: none of its characters. */
export const MASKED_KEY = "••••••••";

/** "/setting/subtitle-setting": one row per subtitle site with whether its key is set. */
export function SubtitleSettingPage() {
  const logic = useFind(SubtitleSettingLogic);
  useUpdates(logic);
  // Read on each render instead of being kept, because a reload puts a new array into the state
  // and then updates. A reply without a list leaves the earlier rows standing.
  const tokens = logic.state.subtitleTokens;
  return (
    <SettingsPageFrame title={tr("subtitleSetting")} name="subtitle">
      <div style={{ marginTop: du(16) }}>
        <SettingListContainerWidget>
          {tokens.map((entry, i) => {
            const token = entry.token;
            // The message field may be unset; such an entry has no id to serve as a key and
            // nothing to edit, so it gets no row.
            if (!token) return null;
            return (
              <Fragment key={token.id}>
                {i > 0 ? <DividerWidget margin={{ left: Global.containerPadding }} /> : null}
                <div
                  data-token-row={token.source}
                  style={{
                    display: "flex",
                    alignItems: "center",
                    gap: du(8),
                    padding: `${du(12)} ${du(12)} ${du(12)} ${du(16)}`,
                  }}
                >
                  <span style={{ ...textStyle("body"), width: du(100), flex: "none" }}>{token.source}</span>
                  <span
                    data-token-key=""
                    style={{
                      ...textStyle("body"),
                      flex: 1,
                      textAlign: "end",
                      overflow: "hidden",
                      whiteSpace: "nowrap",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {token.apiKey === "" ? tr("notConfigured") : MASKED_KEY}
                  </span>
                  <CustomMenuButton
                    ariaLabel={tr("edit")}
                    items={[
                      {
                        key: "edit",
                        // Names the main navigator, so the sheet opens there even when this page
                        // is shown inside the pad's right pane, which has a navigator of its own.
                        // The whole token is handed over, because the dialog fills its fields from
                        // it and resends the stored secrets the user leaves alone.
                        onTap: () => logic.tapOpenCustomDialog(token, appNavigator),
                        child: (
                          <span style={{ display: "inline-flex", gap: du(8), alignItems: "center" }}>
                            <Pencil size={16} aria-hidden="true" />
                            {tr("edit")}
                          </span>
                        ),
                      },
                    ]}
                  >
                    <Info size={18} style={{ opacity: 0.5 }} aria-hidden="true" />
                  </CustomMenuButton>
                </div>
              </Fragment>
            );
          })}
        </SettingListContainerWidget>
      </div>
    </SettingsPageFrame>
  );
}
