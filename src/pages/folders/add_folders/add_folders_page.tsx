/*
 * Draws the directory picker from the state object of AddFoldersLogic and keeps nothing of its own
 * but the scroll element. Taps, long presses and back go to the logic, which changes that state
 * and announces an update, and the page then renders again. Checking happens only in edit mode,
 * where the bottom bar appears as long as there are rows and sends the checked directories.
 */
import { useState } from "react";
import { du, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { CustomBottomActionTextTypeModel } from "../../../model";
import { modelPB } from "../../../protocol";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { useInterceptBack } from "../../../widgets/base/use_intercept_back";
import { FolderListItemWidget } from "../../../widgets/file_source";
import styles from "../storage_folders/storage_folders_page.module.css";
import { CurrentPathLine, FolderCheckBar } from "../widgets/folder_check_bar";
import { fileRowKey, VirtualFolderRows } from "../widgets/virtual_folder_rows";
import { AddFoldersLogic } from "./add_folders_logic";
import { ROOT_PATH } from "./add_folders_state";

/** The picker of folders to scan: a source's directories, checked in edit mode and added. */
export function AddFoldersPage() {
  const logic = useFind(AddFoldersLogic);
  // The logic changes its state object in place, so React sees no new value by itself; without
  // this subscription taps and listings would not show.
  useUpdates(logic);
  // The same handler as the app bar's back button, so both ways back leave edit mode and climb one
  // directory before the page closes.
  useInterceptBack(logic.tapBack);
  // State instead of a ref: storing the mounted element causes a second render, which hands the
  // row list a real scroller in place of the initial null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // While a new listing loads, the old rows remain but `fileCheckedList` is already empty, so a
  // row without a check must read as unchecked.
  const s = logic.state;
  const checked = s.checkedFiles.length;
  return (
    <div className={styles.page} data-add-folders-page="">
      <DefaultAppBar
        title={s.pagetitle}
        onTapBack={logic.tapBack}
        actions={
          s.fileList.length > 0 ? (
            <span className={styles.actions}>
              <button
                type="button"
                className={styles.textAction}
                onClick={logic.tapSetEdit}
                data-edit-action=""
              >
                {s.isEdit ? tr("done") : tr("manage")}
              </button>
            </span>
          ) : null
        }
      />
      <div className={styles.body} ref={setScroller} style={{ padding: `0 ${du(Global.containerPadding)}` }}>
        {s.currentPath !== ROOT_PATH ? <CurrentPathLine path={s.currentPath} /> : null}
        <VirtualFolderRows
          count={s.fileList.length}
          scroller={scroller}
          rowKey={(i) => fileRowKey(s.fileList[i])}
          row={(i) => (
            <FolderListItemWidget
              name={s.fileList[i].name}
              fileType={s.fileList[i].fileType}
              isEdit={s.isEdit}
              isChecked={s.fileCheckedList[i]?.isChecked ?? false}
              showTypeIcon
              isDisabled={s.fileList[i].fileType !== modelPB.FileType.FileTypeDir}
              onTap={() => logic.tapSelectFile(i)}
              onLongPress={() => logic.onLongPress(i)}
            />
          )}
        />
        {s.fileList.length === 0 && s.isNoData ? <EmptyWidget /> : null}
      </div>
      {s.isEdit && s.fileList.length > 0 ? (
        <FolderCheckBar
          checked={checked}
          isAllChecked={checked > 0 && checked === s.fileList.length}
          onSelectAll={logic.checkedAll}
          onUnselectAll={logic.unCheckedAll}
          actionText={tr("add")}
          actionTextType={CustomBottomActionTextTypeModel.create}
          onAction={logic.tapFolderCreate}
        />
      ) : null}
    </div>
  );
}
