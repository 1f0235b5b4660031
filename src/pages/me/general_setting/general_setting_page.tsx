import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { HomeLogic } from "../../home/home_logic";
import { PlaceholderPageLayout } from "../../placeholder/placeholder_page_layout";
import { GeneralSettingController } from "./general_setting_controller";

export function GeneralSettingPage() {
  useFind(HomeLogic);
  useFind(GeneralSettingController);
  return <PlaceholderPageLayout title={tr("generalSetting")} />;
}
