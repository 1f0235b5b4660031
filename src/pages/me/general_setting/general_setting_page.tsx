import { useFind } from "../../../framework";
import { tr } from "../../../l10n";
import { PlaceholderPageLayout } from "../../../widgets/placeholder_page_layout/placeholder_page_layout";
import { HomeLogic } from "../../home/home_logic";
import { GeneralSettingController } from "./general_setting_controller";

export function GeneralSettingPage() {
  useFind(HomeLogic);
  useFind(GeneralSettingController);
  return <PlaceholderPageLayout title={tr("generalSetting")} />;
}
