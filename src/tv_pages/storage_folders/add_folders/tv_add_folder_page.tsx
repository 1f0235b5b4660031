/*
 * Draws the folder chooser in two panels that share one TvAddFoldersPageLogic. The left panel
 * shows the path and the buttons to go up, check all and add; the right one lists the entries of
 * the current level. Neither holds state: a press calls the logic, which changes its state and
 * notifies "currentFile", "folderList" or both, and each panel draws again on its own id. A check
 * has to notify both, as it changes a row on the right and can change the select-all label on the
 * left.
 */
import { Check, ChevronRight, FolderOpen } from "lucide-react";
import { useFind, useUpdates } from "../../../framework";
import { CheckWidget } from "../../../widgets/base/check/check_widget";
import { CheckedWidget } from "../../../widgets/base/checked/checked_widget";
import { EmptyWidget } from "../../../widgets/base/empty/empty_widget";
import { FolderTypeItemWidget } from "../../../widgets/file_source/folder/folder_type_item/folder_type_item_widget";
import { StatusWidget } from "../../../widgets/status";
import { TvFocusContainer } from "../../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../../widgets/tv_focusable/tv_focusable";
import { kFocusedDecoration, kUnfocusedRowDecoration } from "../../file_source/tv_source_decorations";
import { StorageActionButton } from "../storage_action_button";
import pageStyles from "../tv_folders_page.module.css";
import styles from "./tv_add_folder_page.module.css";
import {
  isCheckableRow,
  TV_ADD_FOLDERS_CHECK_ALL_FOCUS,
  TvAddFoldersPageLogic,
} from "./tv_add_folders_page_logic";

/** The TV choice of folders: the path and its buttons on the left, the entries on the right. */
export function TvAddFolderPage() {
  const logic = useFind(TvAddFoldersPageLogic);
  // Both panels get the same logic object and subscribe by themselves, so this outer component
  // need not redraw when a level changes.
  return (
    <div className={pageStyles.page} data-tv-add-folders="">
      <LeftPanel logic={logic} />
      <RightPanel logic={logic} />
    </div>
  );
}

function LeftPanel({ logic }: { logic: TvAddFoldersPageLogic }) {
  useUpdates(logic, "currentFile");
  const s = logic.state;
  // The way up is drawn only when pathList has an entry, so it is absent at the top level, where
  // previousFolder would have nothing to pop.
  return (
    <div className={pageStyles.column}>
      <FolderOpen className={pageStyles.bigIcon} aria-hidden="true" />
      <h1 className={pageStyles.name} data-current-path="">
        {s.currentPath}
      </h1>
      <div className={pageStyles.buttons}>
        {s.pathList.length > 0 && (
          <StorageActionButton label="返回上一级" onSelect={() => void logic.previousFolder()} />
        )}
        <StorageActionButton
          label={s.isCheckedAll ? "取消全选" : "全选"}
          autofocus
          focusKey={TV_ADD_FOLDERS_CHECK_ALL_FOCUS}
          onSelect={logic.checkAllSelectKeyDown}
        />
        <StorageActionButton label="添加" onSelect={() => void logic._addFolder()} />
      </div>
    </div>
  );
}

function RightPanel({ logic }: { logic: TvAddFoldersPageLogic }) {
  useUpdates(logic, "folderList");
  const s = logic.state;
  // The test is on fileCheckedList, which the logic empties on leaving a level, so the empty
  // widget also shows while the next level is loading.
  return (
    <div className={pageStyles.column}>
      <div className={pageStyles.status}>
        <StatusWidget status={s.storage.status} />
      </div>
      {s.fileCheckedList.length === 0 ? (
        <EmptyWidget />
      ) : (
        <TvFocusContainer focusKey="tv-add-folders-list" className={pageStyles.list}>
          {s.fileList.map((file, index) => {
            // True for a plain file as well as a directory: such a row gets a check mark and an
            // open button, and the logic refuses both with a toast.
            const checkable = isCheckableRow(file);
            // Flags are matched to entries by index, so both lists must keep the same order; an
            // entry with no flag counts as unchecked.
            const checked = s.fileCheckedList[index]?.isChecked ?? false;
            // The key joins path and cloud id with a NUL character, so that two different pairs do
            // not run together: "a" with "bc" and "ab" with "c" would otherwise both give "abc".
            return (
              <div
                key={`${file.path}\u0000${file.cloudFileId}`}
                className={styles.row}
                data-entry={file.name}
              >
                <TVFocusable
                  className={styles.box}
                  focusScale={1}
                  padding={12}
                  focusedDecoration={kFocusedDecoration}
                  unfocusedDecoration={kUnfocusedRowDecoration}
                  onSelect={() => {
                    // On a video or subtitle row Select does nothing, but it is still reported as
                    // handled.
                    if (checkable) logic.onChecked(index);
                    return "handled";
                  }}
                >
                  <span className={styles.entry}>
                    <FolderTypeItemWidget fileType={file.fileType} />
                    <span className={styles.entryName}>{file.name}</span>
                    {checkable &&
                      (checked ? (
                        <CheckedWidget size={26} icon={<Check size={16} color="#ffffff" />} />
                      ) : (
                        <CheckWidget size={26} />
                      ))}
                  </span>
                </TVFocusable>
                {checkable && (
                  <TVFocusable
                    focusScale={1}
                    padding={12}
                    focusedDecoration={kFocusedDecoration}
                    unfocusedDecoration={kUnfocusedRowDecoration}
                    onSelect={() => {
                      // For a directory this clears the list at once, so the pressed row
                      // disappears; the logic therefore moves the focus to the select-all button.
                      void logic.nextFolder(file);
                      return "handled";
                    }}
                  >
                    <ChevronRight aria-label="打开" data-open={file.name} className={styles.open} />
                  </TVFocusable>
                )}
              </div>
            );
          })}
        </TvFocusContainer>
      )}
    </div>
  );
}
