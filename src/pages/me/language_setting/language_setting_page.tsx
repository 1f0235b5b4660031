/*
 * Draws the language page as two rows, each with a check mark when it matches the controller's
 * current locale. A tap goes to selectLanguage, which stores the codes at once but changes the
 * locale after the next frame; its update call then redraws the page through useUpdates, so the
 * mark moves only then.
 */
import { Check } from "lucide-react";
import { useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { themeColor } from "../../../theme/theme_vars";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { SettingListItem } from "../../../widgets/setting_list_item/item/setting_list_item";
import { SettingListItemText } from "../../../widgets/setting_list_item/item/setting_list_item_text";
import { SettingListContainerWidget } from "../../../widgets/setting_list_item/list_container/setting_list_container_widget";
import { SettingsPageFrame } from "../settings_page_frame";
import { LanguageSettingLogic, sameLocale } from "./language_setting_logic";
import { EN_US, ZH_CN, ZH_HANS } from "./language_setting_state";

/** "/setting/language-setting": Simplified Chinese or English. */
export function LanguageSettingPage() {
  // The controller is looked up here, not built, so it has to be registered before the page
  // renders.
  const logic = useFind(LanguageSettingLogic);
  useUpdates(logic);
  const current = logic.state.currentLocale;
  // A null locale marks neither row, because sameLocale needs both sides. The Chinese row accepts
  // zh-CN and zh-Hans, yet a tap on it selects zh-CN.
  const mark = (on: boolean) =>
    on ? <Check size={20} style={{ color: themeColor("primary") }} aria-label="current" /> : null;
  return (
    <SettingsPageFrame title={tr("language")} name="language" alwaysShowBack>
      <SettingListContainerWidget>
        <SettingListItem
          title={<SettingListItemText text="简体中文" />}
          trailing={mark(sameLocale(current, ZH_CN) || sameLocale(current, ZH_HANS))}
          onTap={() => logic.selectLanguage(ZH_CN)}
        />
        <DividerWidget margin={{ left: Global.containerPadding }} />
        <SettingListItem
          title={<SettingListItemText text="English" />}
          trailing={mark(sameLocale(current, EN_US))}
          onTap={() => logic.selectLanguage(EN_US)}
        />
      </SettingListContainerWidget>
    </SettingsPageFrame>
  );
}
