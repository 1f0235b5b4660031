/*
 * Renders a single watch list, picking its title and row component from a table by the list type
 * held in the logic's state. The logic owns the entries, the marks and the edit flag; the page
 * reads them on each render and passes taps, long presses and bar actions back to it. Rows and
 * marks are matched by index, so both arrays must stay in the same order. Edit mode swaps the app
 * bar's button, adds room at the end of the list and mounts the bottom bar.
 */
import { type ComponentType, Fragment, useEffect, useRef } from "react";
import { appNavigator, dh, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { CustomBottomActionTextTypeModel } from "../../../model";
import { modelPB } from "../../../protocol";
import { themeColor } from "../../../theme/theme_vars";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { CustomBottomWidget } from "../../../widgets/custom_bottom/custom_bottom_widget";
import { ListIndicator } from "../../../widgets/list_page_template";
import frame from "../me_page.module.css";
import { useInSettingPane } from "../setting_pane_context";
import { WatchLaterLogic } from "./watch_later_logic";
import styles from "./watch_later_page.module.css";
import {
  HistoryItem,
  WantToWatchItem,
  type WatchEntryItemProps,
  WatchLaterItem,
} from "./widgets/watch_later_item";

/**
 * Taken from the module as a runtime value, because the enum's members serve as computed keys in
 * the table below.
 */
const { WatchLaterType } = modelPB;

/** Title key and row view of each list; another type shows "brenvale" and no rows. */
const LIST_KINDS: Readonly<Record<number, { titleKey: string; row: ComponentType<WatchEntryItemProps> }>> = {
  [WatchLaterType.WatchLaterTypeHistory]: { titleKey: "history", row: HistoryItem },
  [WatchLaterType.WatchLaterTypeWatchLater]: { titleKey: "watchLater", row: WatchLaterItem },
  [WatchLaterType.WatchLaterTypeWantToWatch]: { titleKey: "wantToWatch", row: WantToWatchItem },
};

/** "/setting/watch-later": one of the three watch lists, with edit mode and removal. */
export function WatchLaterPage() {
  const logic = useFind(WatchLaterLogic);
  // The state's fields are plain properties, so assigning to them does not make React render; this
  // subscription is what brings a change to the screen.
  useUpdates(logic);
  const inPane = useInSettingPane();
  const s = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Effects run after the elements are mounted, so both refs are filled when the controller
  // receives them. The cleanup detaches it, so that it does not keep hold of elements that have
  // left the page. The controller lives in the state, hence the dependency on that object alone.
  useEffect(() => {
    s.scrollController.attach(scroller.current, content.current);
    return () => s.scrollController.attach(null);
  }, [s]);
  // Undefined for a type outside the table, such as the initial 0 before the route's argument is
  // read; title and rows each handle that case.
  const kind = LIST_KINDS[s.watchLaterType];
  const Row = kind?.row;
  const isEmpty = s.watchLaterList.length === 0;
  // Edit mode is tested first, so cancel stays reachable even if the list becomes empty while
  // editing. Outside edit mode an empty list gets no button.
  const action = s.isEdit ? (
    <button
      type="button"
      className={frame.action}
      style={{ color: themeColor("primary") }}
      onClick={logic.tapUnEdit}
    >
      {tr("cancel")}
    </button>
  ) : isEmpty ? null : (
    <button type="button" className={frame.action} onClick={logic.tapEdit}>
      {tr("edit")}
    </button>
  );
  // The row at index 2 reads checkedList[2] and hands 2 to the logic when tapped. A missing mark
  // counts as unchecked, so a list longer than its marks still renders.
  return (
    <div className={frame.page} data-watch-list={s.watchLaterType}>
      <DefaultAppBar
        title={kind ? tr(kind.titleKey) : "brenvale"}
        isShowBackIcon={!inPane}
        actions={action}
      />
      <div className={styles.body} ref={scroller}>
        <div
          className={styles.content}
          ref={content}
          // Room for the edit bar, so the last rows are not hidden under it.
          style={{ paddingBottom: s.isEdit ? dh(Global.customBottomSafetyHeight) : undefined }}
        >
          {s.watchLaterList.map((entry, i) => (
            <Fragment key={entry.id}>
              {Row ? (
                <Row
                  isEdit={s.isEdit}
                  isChecked={s.checkedList[i]?.isChecked ?? false}
                  entry={entry}
                  onTap={() => logic.tapRow(i, appNavigator)}
                  onLongPress={() => logic.longPressEdit(i)}
                />
              ) : null}
              <DividerWidget />
            </Fragment>
          ))}
          <div className={frame.footer}>
            <ListIndicator hasMore={s.hasMore} isEmpty={isEmpty} />
          </div>
        </div>
      </div>
      {s.isEdit ? (
        <div className={frame.bottom}>
          <CustomBottomWidget
            showSelectAll
            isAllChecked={logic.isAllChecked}
            onSelectAll={logic.tapCheckedAll}
            onUnselectAll={logic.tapUnCheckedAll}
            count={s.selectedIds.length}
            countText={`${s.selectedIds.length}${tr("item")}`}
            actionText={tr("delete")}
            actionTextType={CustomBottomActionTextTypeModel.delete}
            onAction={() => logic.tapDelete(appNavigator)}
            isLoading={false}
          />
        </div>
      ) : null}
    </div>
  );
}
