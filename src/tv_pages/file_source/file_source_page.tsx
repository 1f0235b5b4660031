/*
 * Lays out the TV file-source tab and wires its remote keys to FileSourcePageLogic. The buttons on
 * the left open the add-source route or reload the list, and Right from either one enters the
 * rows; Left from a row returns to the add button. The header and the rows are separate components
 * that listen for different update ids, so the spinner can change without the list being drawn
 * again.
 */
import { FolderOpen } from "lucide-react";
import { LoadingIndicator } from "../../common/loading_overlay/loading_indicator";
import { appNavigator, useFind, useUpdates } from "../../framework";
import { RouteName } from "../../route_names/route_names";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import styles from "./file_source_page.module.css";
import { FileSourcePageLogic } from "./file_source_page_logic";
import { storageAddress } from "./label_and_description_widget";
import { StorageListItemContent } from "./storage_list_item_content";
import { kFocusedDecoration, kUnfocusedDecoration, kUnfocusedRowDecoration } from "./tv_source_decorations";
import { TvTaskStatisticLogic } from "./tv_task_statistic_logic";
import { TvTaskStatisticWidget } from "./tv_task_statistic_widget";

/** The TV file-source tab: the buttons on the left, the statistics and the sources on the right. */
export function FileSourcePage() {
  // No useUpdates here: ListHeader and StorageRows subscribe for themselves, so a reload does not
  // redraw the buttons through this component. The focus node names read from the state are
  // constants, so they cannot go stale.
  const logic = useFind(FileSourcePageLogic);
  const statistics = useFind(TvTaskStatisticLogic);
  const s = logic.state;
  return (
    <div className={styles.page} data-tv-file-source="">
      <div className={styles.left}>
        <FolderOpen className={styles.bigIcon} aria-hidden="true" />
        <h1 className={styles.title}>文件源</h1>
        <div className={styles.buttons}>
          <TVFocusable
            focusKey={s.addFileSourceFocusNode}
            focusScale={1.05}
            focusedDecoration={kFocusedDecoration}
            unfocusedDecoration={kUnfocusedDecoration}
            padding={14}
            onSelect={() => {
              void appNavigator.push(RouteName.addFileSource);
              return "handled";
            }}
            onRight={logic.onFileSourceRightKey}
          >
            <span className={styles.buttonLabel}>添加文件源</span>
          </TVFocusable>
          <TVFocusable
            focusKey={s.refreshFocusNode}
            focusScale={1.05}
            focusedDecoration={kFocusedDecoration}
            unfocusedDecoration={kUnfocusedDecoration}
            padding={14}
            onSelect={logic.refreshStorageList}
            onRight={logic.onFileSourceRightKey}
          >
            <span className={styles.buttonLabel}>刷新文件源列表</span>
          </TVFocusable>
        </div>
      </div>
      <div className={styles.right}>
        <TvTaskStatisticWidget logic={statistics} />
        <div className={styles.listSection}>
          <ListHeader logic={logic} />
          <StorageRows logic={logic} />
        </div>
      </div>
    </div>
  );
}

function ListHeader({ logic }: { logic: FileSourcePageLogic }) {
  // The logic sends "loading" when a request starts, and together with "storageList" when the
  // current reply has been handled, including one that carried no list.
  useUpdates(logic, "loading");
  return (
    <div className={styles.listHeader}>
      <h2 className={styles.listTitle}>文件源列表</h2>
      {logic.state.isLoading && <LoadingIndicator />}
    </div>
  );
}

function StorageRows({ logic }: { logic: FileSourcePageLogic }) {
  // Must match the id the logic passes to update(). A manual refresh sends it at once with an
  // empty list, so the old rows go before the reply comes.
  useUpdates(logic, "storageList");
  // The React key follows the source's id, while the focus node also depends on position. With
  // sources 7 and 9, the rows get "tv-file-source-first-storage" and "tv-file-source-storage-9";
  // if 7 disappears, 9 moves up and takes the fixed first node, which is where Right from the
  // buttons leads.
  const list = logic.state.storageList;
  return (
    <TvFocusContainer focusKey="tv-file-source-rows" className={styles.rows}>
      {list.map((storage, index) => (
        <TVFocusable
          key={storage.id}
          focusKey={logic.storageFocusNode(index, storage)}
          focusScale={1.05}
          focusedDecoration={kFocusedDecoration}
          unfocusedDecoration={kUnfocusedRowDecoration}
          padding={14}
          onSelect={() => {
            // The folders route receives the whole storage message from the list, not just its id.
            void appNavigator.push(RouteName.storageFolders, { arguments: { storage } });
            return "handled";
          }}
          onLeft={logic.onStorageLeftKey}
        >
          <StorageListItemContent
            title={storage.remark}
            status={storage.status}
            label={storage.typeName}
            description={storageAddress(storage)}
          />
        </TVFocusable>
      ))}
    </TvFocusContainer>
  );
}
