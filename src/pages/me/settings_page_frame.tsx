import type { ReactNode } from "react";
import { du } from "../../framework";
import { Global } from "../../global/global";
import { DefaultAppBar } from "../../widgets/base/default_app_bar/default_app_bar";
import frame from "./me_page.module.css";
import { useInSettingPane } from "./setting_pane_context";

/** A settings page: its app bar (no back arrow inside the pad's pane) over a scrolling body with the side margins. */
export function SettingsPageFrame({
  title,
  children,
  actions,
  alwaysShowBack = false,
  name,
}: {
  title: string;
  children: ReactNode;
  actions?: ReactNode;
  /** Pages that keep their back arrow in the pane too. */
  alwaysShowBack?: boolean;
  /** Marks the page for tests and screenshots. */
  name: string;
}) {
  const inPane = useInSettingPane();
  return (
    <div className={frame.page} data-settings-page={name}>
      <DefaultAppBar title={title} isShowBackIcon={alwaysShowBack || !inPane} actions={actions} />
      <div className={frame.scroll} style={{ padding: `0 ${du(Global.scaffoldPadding)}` }}>
        {children}
      </div>
    </div>
  );
}
