/*
 * Shows one series' episodes with the row and bar components of the offline copies page. Two
 * controllers feed it: the download controller owns the rows, and the detail controller holds the
 * title, edit mode and selection. Row and bar callbacks go to the detail controller, whose updates
 * redraw the page. The sheet and the delete dialog open on appNavigator, while the detail
 * controller gets the navigator from useSettingNavigator and uses it to close this page.
 */
import { appNavigator, dh, usePut, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { CacheListItem } from "../../../widgets/cache_list_item/cache_list_item";
import { openCacheActionSheet } from "../download/cache_actions";
import { CacheBarAction, CacheBottomBar } from "../download/cache_page_parts";
import { episodeTexts } from "../download/cache_rows";
import { DownloadLogic } from "../download/download_logic";
import styles from "../download/download_page.module.css";
import frame from "../me_page.module.css";
import { useSettingNavigator } from "../setting_pane_context";
import { CacheProgressDetailLogic } from "./cache_progress_detail_logic";

/** "/setting/download/progress_detail": the episodes of one series' copy. */
export function CacheProgressDetail() {
  // The offline copies page's controller when it lies below; one of this page's own otherwise.
  const download = usePut(DownloadLogic, () => new DownloadLogic());
  const navigator = useSettingNavigator();
  // The new controller looks up DownloadLogic while it initialises, so the usePut for that one has
  // to stay above this line.
  const logic = usePut(CacheProgressDetailLogic, () => new CacheProgressDetailLogic(navigator));
  useUpdates(logic);
  // The rows are objects held by the download controller, so its updates must redraw this page as
  // well.
  useUpdates(download);
  const s = logic.state;
  return (
    <div className={frame.page} data-progress-detail="">
      <DefaultAppBar
        title={s.title}
        actions={
          <CacheBarAction
            isEdit={s.isEdit}
            onUnEdit={logic.tapUnEdit}
            onMore={() => openCacheActionSheet(appNavigator, logic)}
          />
        }
      />
      <DividerWidget />
      <div
        className={styles.list}
        // Room for the edit bar, so the last rows are not hidden under it.
        style={{ paddingBottom: s.isEdit ? dh(Global.customBottomSafetyHeight) : undefined }}
      >
        {s.cacheItemList.map((item, i) => {
          // The key is the item's id, so React keeps a row's element when the order changes. The
          // callbacks pass the position i instead, which matches the list only as it was in this
          // render.
          const texts = episodeTexts(item);
          return (
            <CacheListItem
              key={item.cacheItem.id}
              isEdit={s.isEdit}
              isChecked={item.isChecked}
              status={item.cacheItem.status}
              isSingleFile
              imageUrl={item.cacheItem.stillOriginUrl}
              title={texts.title}
              subtitle={texts.subtitle}
              detail={texts.detail}
              onCheck={() => logic.onCheck(i)}
              onUnCheck={() => logic.onUnCheck(i)}
              onTap={() => logic.tapStopOrStartCache(i)}
              onLongPress={() => logic.longPress(i)}
            />
          );
        })}
      </div>
      {s.isEdit ? (
        <CacheBottomBar
          isCheckedAll={s.isCheckedAll}
          count={s.selectedIds.length}
          actionText="删除"
          onCheckAll={logic.onCheckAll}
          onUnCheckAll={logic.unCheckAll}
          onDelete={() => logic.tapDelete(appNavigator)}
        />
      ) : null}
    </div>
  );
}
