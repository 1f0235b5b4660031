import { Folder, FolderOpen } from "lucide-react";
import { useFind, useUpdates } from "../../framework";
import { du } from "../../framework/screen_scaler";
import { StatusWidget } from "../../widgets/status";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TV_FOCUS_RING, TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import { LabelAndDescriptionWidget, storageAddress } from "../file_source/label_and_description_widget";
import { StorageActionButton } from "./storage_action_button";
import styles from "./tv_folders_page.module.css";
import { TvFoldersPageLogic } from "./tv_folders_page_logic";

/** A folder row's faint white fill hardly shows on the black page: the white ring marks it. */
const FOLDER_FOCUSED = {
  background: "rgba(255, 255, 255, 0.12)",
  borderRadius: du(8),
  boxShadow: TV_FOCUS_RING,
};

/** The TV storage detail page: the source and its actions on the left, its scan folders on the right. */
export function TvFoldersPage() {
  const logic = useFind(TvFoldersPageLogic);
  // The source comes with the route's arguments, which the controller reads as it starts: after this
  // first render when the page's code was already loaded.
  useUpdates(logic, "storage");
  const storage = logic.state.storage;
  return (
    <div className={styles.page} data-tv-folders-page="">
      <div className={styles.column}>
        <FolderOpen className={styles.bigIcon} aria-hidden="true" />
        <h1 className={styles.name}>{storage.remark}</h1>
        <LabelAndDescriptionWidget label={storage.typeName} description={storageAddress(storage)} />
        <div className={styles.buttons}>
          <StorageActionButton label="添加文件夹" autofocus onSelect={logic.openAddFolders} />
          <StorageActionButton label="刷新媒体文件" onSelect={() => void logic.refreshStorageSelectKey()} />
          <StorageActionButton label="删除文件源" isDanger onSelect={logic.deleteStorageSelectKey} />
        </div>
      </div>
      <FolderListSection logic={logic} />
    </div>
  );
}

function FolderListSection({ logic }: { logic: TvFoldersPageLogic }) {
  useUpdates(logic, "folderList");
  return (
    <div className={styles.column}>
      <div className={styles.status}>
        <StatusWidget status={logic.state.storage.status} />
      </div>
      <TvFocusContainer focusKey="tv-folders-list" className={styles.list}>
        {logic.state.folderList.map((folder, index) => (
          <TVFocusable
            key={folder.id}
            focusScale={1}
            padding={12}
            focusedDecoration={FOLDER_FOCUSED}
            focusedTextStyle={{ color: "#ffffff" }}
            unfocusedTextStyle={{ color: "#8e8e93" }}
            onSelect={() => {
              logic.folderListSelectKey(index);
              return "handled";
            }}
          >
            <span className={styles.folderRow} data-folder={folder.name}>
              <Folder aria-hidden="true" className={styles.folderIcon} />
              <span className={styles.folderName}>{folder.name}</span>
            </span>
          </TVFocusable>
        ))}
      </TvFocusContainer>
    </div>
  );
}
