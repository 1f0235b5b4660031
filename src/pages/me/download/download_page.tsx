/*
 * Draws the copies list and passes gestures on to `DownloadLogic`, which holds the tab, the rows
 * and the selection; the component keeps no state of its own. A tap changes the logic, the logic
 * calls `update`, and the page is drawn again from `logic.state`. Edit mode adds room under the
 * list and a bottom bar for selecting all and deleting.
 */
import { appNavigator, dh, usePut, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { CacheListItem } from "../../../widgets/cache_list_item/cache_list_item";
import { ListIndicator } from "../../../widgets/list_page_template";
import { SubsectionWidget } from "../../../widgets/subsection/subsection_widget";
import frame from "../me_page.module.css";
import { useInSettingPane, useSettingNavigator } from "../setting_pane_context";
import { openCacheActionSheet } from "./cache_actions";
import { CacheBarAction, CacheBottomBar } from "./cache_page_parts";
import { copySubtitle, isFilmCopy, rowStatus } from "./cache_rows";
import { DownloadLogic } from "./download_logic";
import styles from "./download_page.module.css";

/** "/setting/download": the offline copies by state. */
export function DownloadPage() {
  const logic = usePut(DownloadLogic, () => new DownloadLogic());
  // Needed for redraws: marking a row changes `isChecked` on the existing model in place, so no
  // new object or React state signals the change.
  useUpdates(logic);
  // Row taps push with this navigator, while the action sheet and the delete action are given
  // `appNavigator`.
  const navigator = useSettingNavigator();
  const inPane = useInSettingPane();
  const s = logic.state;
  // Also true while a newly chosen tab waits for its reply, because `tapSelectTab` clears the rows
  // at once; the bar's actions disappear for that time.
  const isEmpty = s.cacheList.length === 0;
  return (
    <div className={frame.page} data-download-page="">
      <DefaultAppBar
        title={tr("offlineCache")}
        isShowBackIcon={!inPane}
        actions={
          isEmpty ? null : (
            <CacheBarAction
              isEdit={s.isEdit}
              onUnEdit={logic.tapUnEdit}
              onMore={() => openCacheActionSheet(appNavigator, logic)}
            />
          )
        }
      />
      <div className={styles.header}>
        <div className={styles.tabs}>
          <SubsectionWidget
            items={s.tabs.map((t) => tr(t.labelKey))}
            selectedIndex={s.currentIndex}
            onTap={logic.tapSelectTab}
          />
        </div>
        <DividerWidget />
      </div>
      <div
        className={styles.list}
        // Room for the edit bar, so the last rows are not hidden under it.
        style={{ paddingBottom: s.isEdit ? dh(Global.customBottomSafetyHeight) : undefined }}
      >
        {s.cacheList.map((row, i) => {
          // A film shows the file name of its first item as detail; a series has many files, so
          // its detail stays empty.
          const film = isFilmCopy(row.cache);
          // The key is the copy's id, so a row keeps its identity when the order changes. The
          // callbacks take the index instead, which is renewed with each drawing of the list.
          return (
            <CacheListItem
              key={row.cache.id}
              isEdit={s.isEdit}
              isChecked={row.isChecked}
              status={rowStatus(row)}
              isSingleFile={film}
              imageUrl={row.cache.posterOriginUrl}
              title={row.cache.title}
              subtitle={copySubtitle(row)}
              detail={film ? (row.cache.cacheItems[0]?.fileName ?? "") : ""}
              onCheck={() => logic.onCheck(i)}
              onUnCheck={() => logic.onUnCheck(i)}
              onTap={() => logic.tapStopOrStartCache(i, navigator)}
              onLongPress={() => logic.longPress(i)}
            />
          );
        })}
        <div className={frame.footer}>
          <ListIndicator hasMore={false} isEmpty={isEmpty} />
        </div>
      </div>
      {s.isEdit ? (
        <CacheBottomBar
          isCheckedAll={s.isCheckedAll}
          count={s.selectedIds.length}
          actionText={tr("delete")}
          onCheckAll={logic.onCheckedAll}
          onUnCheckAll={logic.unCheckedAll}
          onDelete={() => logic.tapDelete(appNavigator)}
        />
      ) : null}
    </div>
  );
}
