import { useFind } from "../../framework";
import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";
import { SettingPageLogic } from "./setting_page_logic";

/** A page of the TV side menu; the side menu hands the focus to its own focus node. */
export function SettingPage() {
  const settingPageLogic = useFind(SettingPageLogic);
  return <TvPlaceholderPageLayout title="设置" focusKey={settingPageLogic.state.focusKey} />;
}
