/*
 * Shows the player's forward and backward double-tap steps as two rows and opens the wheel sheet
 * for the tapped one. The rows hold positions in the list of choices, which the controller turns
 * into text. Each row the wheel brings to the centre is stored and announced by the controller, so
 * the page redraws its text while the sheet is still open.
 */
import { appNavigator, usePut, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { SettingListItemCationTitle } from "../../../widgets/setting_list_item/action_title/setting_list_item_cation_title";
import { SettingListItem } from "../../../widgets/setting_list_item/item/setting_list_item";
import { SettingListItemText } from "../../../widgets/setting_list_item/item/setting_list_item_text";
import { SettingListContainerWidget } from "../../../widgets/setting_list_item/list_container/setting_list_container_widget";
import { SettingsPageFrame } from "../settings_page_frame";
import { PlaySettingLogic } from "./play_setting_logic";

/** "/setting/play-setting": the double-tap steps of the player. */
export function PlaySettingPage() {
  // The page supplies its own factory for the controller instead of only looking one up.
  const logic = usePut(PlaySettingLogic, () => new PlaySettingLogic());
  useUpdates(logic);
  const s = logic.state;
  // An index of -1 shows an empty value, and showPicker raises it to 0, so the wheel then opens on
  // 10. The boolean passed to showPicker decides which of the two steps the wheel writes.
  return (
    <SettingsPageFrame title={tr("playSetting")} name="play">
      <div>
        <SettingListItemCationTitle title={tr("gesture")} />
        <SettingListContainerWidget>
          <SettingListItem
            title={<SettingListItemText text={tr("doubleTapForward")} />}
            trailing={<span data-step="forward">{logic.stepText(s.forwardIndex)}</span>}
            showArrow
            onTap={() => logic.showPicker(s.forwardIndex, true, appNavigator)}
          />
          <DividerWidget margin={{ left: Global.containerPadding }} thickness={0.5} />
          <SettingListItem
            title={<SettingListItemText text={tr("doubleTapBackward")} />}
            trailing={<span data-step="backward">{logic.stepText(s.backwardIndex)}</span>}
            showArrow
            onTap={() => logic.showPicker(s.backwardIndex, false, appNavigator)}
          />
        </SettingListContainerWidget>
      </div>
    </SettingsPageFrame>
  );
}
