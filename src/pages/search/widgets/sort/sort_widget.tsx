/*
 * Draws the sort and watched menus from SortLogic's state and sends each tap back to that logic.
 * The logic changes the state, hides the menu and announces an update, on which the whole bar is
 * drawn again with its icons in their new places. Nothing about the choice is kept here.
 */
import { ArrowDown, ArrowUp, Check, ChevronDown } from "lucide-react";
import { useFind, useUpdates } from "../../../../framework";
import { du } from "../../../../framework/screen_scaler";
import { Global } from "../../../../global/global";
import { tr } from "../../../../l10n";
import { metadataPB } from "../../../../protocol";
import { themeColor } from "../../../../theme/theme_vars";
import { CustomPopupMenuWidget } from "../../../../widgets/custom_popup_menu/custom_popup_menu_widget";
import { PopupMenuItemWidget } from "../../../../widgets/custom_popup_menu/popup_menu_item/popup_menu_item_widget";
import { SortLogic } from "../../sort_logic";
import styles from "./sort_widget.module.css";

/** Size of the menus' direction arrows and check mark, design units. */
const ICON_SIZE = 18;

/** The sort and watched menus over the title results, right-aligned. */
export function SortWidget() {
  const logic = useFind(SortLogic);
  useUpdates(logic);
  // Read again on each render, because a watched tap replaces the watchTypes array, while a sort
  // tap changes the entries of sortList in place.
  const { sortList, watchTypes, sortMenuController, watchMenuController } = logic.state;
  const iconStyle = { width: du(ICON_SIZE), height: du(ICON_SIZE) };
  // A sort entry passes its present direction along with its key, and the logic works out the next
  // one. Tapping an entry without an arrow makes it ascending with an up arrow, and a second tap
  // gives the down arrow; the other entries lose theirs, so one arrow shows at most.
  return (
    <div className={styles.bar} data-sort-widget="">
      <CustomPopupMenuWidget
        controller={sortMenuController}
        menuChildren={sortList.map((sort, i) => (
          <PopupMenuItemWidget
            key={sort.key}
            text={sort.label}
            showDivider={i < sortList.length - 1}
            onTap={() => logic.setSortType(sort.key, sort.sortType)}
            icon={
              sort.sortType === metadataPB.SortType.SortTypeAsc ? (
                <ArrowUp style={iconStyle} aria-label="ascending" />
              ) : sort.sortType === metadataPB.SortType.SortTypeDesc ? (
                <ArrowDown style={iconStyle} aria-label="descending" />
              ) : undefined
            }
          />
        ))}
      >
        <MenuAnchor text={tr("sort")} name="sort" />
      </CustomPopupMenuWidget>
      <span style={{ width: du(10) }} />
      <CustomPopupMenuWidget
        controller={watchMenuController}
        menuChildren={watchTypes.map((w) => (
          <PopupMenuItemWidget
            key={w.type}
            text={w.label}
            showDivider
            onTap={() => logic.setWatchLaterType(w.type)}
            icon={w.selected ? <Check style={iconStyle} aria-label="selected" /> : undefined}
          />
        ))}
      >
        <MenuAnchor text={tr("watch")} name="watch" />
      </CustomPopupMenuWidget>
    </div>
  );
}

/**
 * Has no tap handler of its own and leaves opening to the popup widget around it. The name goes
 * only into the data-menu-anchor attribute, so it stays fixed while the text is translated.
 */
function MenuAnchor({ text, name }: { text: string; name: string }) {
  return (
    <span
      className={styles.anchor}
      data-menu-anchor={name}
      style={{ padding: `0 ${du(Global.containerBorderRadius)}`, color: themeColor("sortText") }}
    >
      {text}
      <ChevronDown className={styles.arrow} aria-hidden="true" />
    </span>
  );
}
