/*
 * Draws the storage browser from its controller's state and sends taps back to it; the component
 * itself keeps only the scroll element. An empty `currentPath` selects the folder list, and any
 * other path selects the virtual rows of that directory. The app bar's action depends on manage
 * mode and on whether a folder is opened, and the check bar appears below the list in manage mode.
 * Handlers change the state object in place and announce it through the controller's `update`.
 */
import { Ellipsis, FolderPlus, List, Plus, RefreshCw } from "lucide-react";
import { useState } from "react";
import { du, useFind, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { CustomBottomActionTextTypeModel } from "../../../model";
import { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { useInterceptBack } from "../../../widgets/base/use_intercept_back";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { MenuEntry } from "../../../widgets/custom_menu_button/menu_entry";
import { FolderListItemWidget } from "../../../widgets/file_source";
import { CurrentPathLine, FolderCheckBar } from "../widgets/folder_check_bar";
import { fileRowKey, VirtualFolderRows } from "../widgets/virtual_folder_rows";
import { StorageFoldersLogic } from "./storage_folders_logic";
import styles from "./storage_folders_page.module.css";

/** The storage browser: a source's scan folders, and below each its directories and files. */
export function StorageFoldersPage() {
  const logic = useFind(StorageFoldersLogic);
  // The state stays one and the same object through all changes, so React would see nothing new
  // without this subscription.
  useUpdates(logic);
  // The intercepted back and the app bar's arrow share one handler, so both climb a level before
  // the page closes.
  useInterceptBack(logic.tapBack);
  // Kept in state, not in a ref, so that mounting the element causes another render and the
  // virtual rows get the real scroller in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const s = logic.state;
  // Follows the path, not the loaded lists: `folderList` stays filled while a directory is shown.
  const topLevel = s.currentPath === "";
  // Taken from the check models; comparing it with the number of folders tells the check bar
  // whether everything is selected.
  const checked = CheckedModel.count(s.folderCheckedList);
  // Manage mode has to be tested before `selectedFolders`, which then holds the checked folders
  // and would hide the "done" button after the first check. Outside that mode an entry there means
  // an opened folder, so no action is shown below the top level, nor for a source without folders.
  const manageAction =
    s.folderList.length === 0 ? null : s.isManage ? (
      <button type="button" className={styles.textAction} onClick={logic.tapStorageSetDialog}>
        {tr("done")}
      </button>
    ) : s.selectedFolders.length === 0 ? (
      // The icon opens the menu; a tap on the area around it that the menu does not take opens
      // the sheet of the same actions.
      <span className={styles.manageArea}>
        <button
          type="button"
          className={styles.manageAreaButton}
          aria-label="actions"
          data-manage-area=""
          onClick={logic.tapStorageSetDialog}
        />
        <CustomMenuButton
          ariaLabel="more"
          dividers
          items={[
            {
              key: "manage",
              child: <MenuEntry text={tr("manage")} icon={<List aria-hidden="true" />} />,
              onTap: logic.tapManagement,
            },
            {
              key: "addFolder",
              child: <MenuEntry text={tr("addFolder")} icon={<FolderPlus aria-hidden="true" />} />,
              onTap: logic.tapAddFolder,
            },
            {
              key: "refresh",
              child: <MenuEntry text={tr("refresh")} icon={<RefreshCw aria-hidden="true" />} />,
              // Wrapped to pass the source's id, which the refresh takes as an argument, unlike
              // the two handlers above.
              onTap: () => void logic._storageRefresh(s.storageId),
            },
          ]}
        >
          <Ellipsis aria-hidden="true" />
        </CustomMenuButton>
      </span>
    ) : null;
  // An empty directory shows no "+", since the `folderList` it was opened from still has rows. A
  // page opened on a file is ruled out by the file's folder path. While the first folder list
  // loads, both lists are empty and the button already shows.
  const showPlus = s.file.folderPath === "" && s.folderList.length === 0 && s.fileList.length === 0;
  // The folder rows are plain elements keyed by id, while directory entries go through the virtual
  // rows, which need the scroller. The check bar also requires folders, so an empty list, with 0
  // of 0 checked, never shows as fully selected.
  return (
    <div className={styles.page} data-storage-folders-page="">
      <DefaultAppBar
        title={s.title}
        onTapBack={logic.tapBack}
        actions={
          <span className={styles.actions}>
            {manageAction}
            {showPlus ? (
              <button type="button" className={styles.iconAction} aria-label="add" onClick={logic.tapPlus}>
                <Plus aria-hidden="true" />
              </button>
            ) : null}
          </span>
        }
      />
      <div className={styles.body} ref={setScroller} style={{ padding: `0 ${du(Global.containerPadding)}` }}>
        {topLevel ? (
          s.folderList.map((folder, i) => (
            <FolderListItemWidget
              key={folder.id}
              name={folder.name}
              fileType={folder.fileType}
              isEdit={s.isManage}
              isChecked={s.folderCheckedList[i]?.isChecked ?? false}
              showTypeIcon
              isDisabled={false}
              onTap={() => logic.tapSelectFolder(i)}
              onLongPress={() => logic.onLongPressFolder(i)}
            />
          ))
        ) : (
          <>
            <CurrentPathLine path={s.currentPath} />
            <VirtualFolderRows
              count={s.fileList.length}
              scroller={scroller}
              rowKey={(i) => fileRowKey(s.fileList[i])}
              row={(i) => (
                <FolderListItemWidget
                  name={s.fileList[i].name}
                  fileType={s.fileList[i].fileType}
                  isEdit={false}
                  isChecked={false}
                  showTypeIcon
                  isDisabled={false}
                  onTap={() => logic.tapSelectFile(i)}
                />
              )}
            />
          </>
        )}
        {s.isNoData ? <EmptyWidget /> : null}
      </div>
      {s.isManage && s.folderList.length > 0 ? (
        <FolderCheckBar
          checked={checked}
          isAllChecked={checked === s.folderList.length}
          onSelectAll={logic.checkedAll}
          onUnselectAll={logic.unCheckedAll}
          actionText={tr("remove")}
          actionTextType={CustomBottomActionTextTypeModel.delete}
          onAction={logic.tapFolderDelete}
        />
      ) : null}
    </div>
  );
}
