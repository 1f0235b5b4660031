/*
 * Lays out the general settings as three groups: the library order with its menu, the entry to the
 * theme page, and the reset. The order shown comes from the controller, which stores a new choice
 * and calls `update`, and that draws the page again. The reset row only starts the controller's
 * own sequence of check, confirmation and reset.
 */
import { ArrowDown, ArrowUp, Check, ChevronsUpDown } from "lucide-react";
import { appNavigator, du, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { RouteName } from "../../../route_names/route_names";
import {
  CustomMenuButton,
  type CustomMenuButtonItem,
} from "../../../widgets/custom_menu_button/custom_menu_button";
import { SettingListItem } from "../../../widgets/setting_list_item/item/setting_list_item";
import { SettingListItemText } from "../../../widgets/setting_list_item/item/setting_list_item_text";
import { SettingListItemTextDanger } from "../../../widgets/setting_list_item/item_danger/setting_list_item_text_danger";
import { SettingListContainerWidget } from "../../../widgets/setting_list_item/list_container/setting_list_container_widget";
import { HomeLogic } from "../../home/home_logic";
import { useSettingNavigator } from "../setting_pane_context";
import { SettingsPageFrame } from "../settings_page_frame";
import { GeneralSettingController } from "./general_setting_controller";
import { SORT_KEYS } from "./general_setting_sort";

/** "/setting/general-setting": the library order, the theme entry and the reset. */
export function GeneralSettingPage() {
  // The result is not used here; the controller's `resetApp` looks up the same `HomeLogic` later.
  useFind(HomeLogic);
  const controller = useFind(GeneralSettingController);
  useUpdates(controller);
  const navigator = useSettingNavigator();
  const current = controller.currentMetadataSortType;
  // Each key stands for two orders. With rating ascending as the current order, the rating entry
  // gets the check mark and the up arrow, and the others get neither. The column for the check
  // mark keeps its width when empty, so the labels stay aligned.
  const entries: CustomMenuButtonItem[] = SORT_KEYS.map((key) => ({
    key: key.label,
    // Passes the key without a direction; the controller picks the direction at the time of the
    // tap from the order then in force.
    onTap: () => controller.tapSortKey(key),
    child: (
      <span
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: du(48),
          padding: `0 ${du(16)}`,
        }}
      >
        <span style={{ width: du(24) }}>
          {current === key.asc || current === key.desc ? <Check size={16} /> : null}
        </span>
        <span style={{ flex: 1, textAlign: "start" }}>{key.label}</span>
        {current === key.asc ? <ArrowUp size={16} aria-label="ascending" /> : null}
        {current === key.desc ? <ArrowDown size={16} aria-label="descending" /> : null}
      </span>
    ),
  }));
  // The row shows only the name of the current key, and the direction is visible in the opened
  // menu. The theme page is pushed with the navigator from `useSettingNavigator`, while the reset
  // is given `appNavigator` for its dialog.
  return (
    <SettingsPageFrame title={tr("generalSetting")} name="general">
      <SettingListContainerWidget>
        <SettingListItem
          title={<SettingListItemText text="媒体库顺序" />}
          trailing={
            <CustomMenuButton items={entries} dividers ariaLabel="媒体库顺序">
              <span
                style={{ display: "inline-flex", alignItems: "center", gap: du(Global.containerPadding / 2) }}
              >
                <span data-sort-name="">{controller.getCurrentMetadataSortName()}</span>
                <ChevronsUpDown size={14} aria-hidden="true" />
              </span>
            </CustomMenuButton>
          }
        />
      </SettingListContainerWidget>
      <SettingListContainerWidget>
        <SettingListItem
          title={<SettingListItemText text={tr("themeSetting")} />}
          showArrow
          onTap={() => void navigator.push(RouteName.themeSetting)}
        />
      </SettingListContainerWidget>
      <SettingListContainerWidget>
        <SettingListItem
          title={<SettingListItemTextDanger text={`${tr("reset")} App`} />}
          onTap={() => void controller.tapReset(appNavigator)}
        />
      </SettingListContainerWidget>
    </SettingsPageFrame>
  );
}
