/*
 * Draws one tappable row for each name in the controller's state and passes a tapped name, with
 * the app's navigator, to the account-adding controller. The page holds no state of its own and
 * sends no request itself. The name list starts empty and the shown controller adds nothing to it,
 * so the card is drawn without rows.
 */
import { ChevronRight } from "lucide-react";
import { Fragment } from "react";
import { appNavigator, du, useFind, useUpdates } from "../../../framework";
import { themeColor } from "../../../theme/theme_vars";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { SettingsPageFrame } from "../settings_page_frame";
import { AddSubtitleRemoteTokenLogic } from "../subtitle_setting/add_subtitle_remote_token_logic";
import { SubtitleSourceFieldLogic } from "./subtitle_source_field_logic";

/** "/subtitle-source-field": the sites an account could be added for (none are listed). */
export function SubtitleSourceFieldPage() {
  const logic = useFind(SubtitleSourceFieldLogic);
  // Needed for taps alone: the page redraws on updates of the other controller, not of this one.
  // Both lookups rely on the binding having registered the controllers before the page renders.
  const add = useFind(AddSubtitleRemoteTokenLogic);
  useUpdates(logic);
  return (
    <SettingsPageFrame title="来源网站" name="subtitle-source-field" alwaysShowBack>
      <div style={{ marginTop: du(16), borderRadius: du(8), background: themeColor("surface") }}>
        {logic.state.sourceNames.map((name, i) => (
          <Fragment key={name}>
            {i > 0 ? <DividerWidget /> : null}
            <button
              type="button"
              onClick={() => add.tapCustomDialog(name, { navigator: appNavigator })}
              style={{
                display: "flex",
                width: "100%",
                justifyContent: "space-between",
                padding: du(16),
                background: "none",
                border: "none",
                color: "inherit",
                font: "inherit",
              }}
            >
              <span>{name}</span>
              <ChevronRight style={{ opacity: 0.3 }} aria-hidden="true" />
            </button>
          </Fragment>
        ))}
      </div>
    </SettingsPageFrame>
  );
}
