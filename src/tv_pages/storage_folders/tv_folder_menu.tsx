import { FolderMinus, RefreshCw } from "lucide-react";
import type { Navigator } from "../../framework";
import type { modelPB } from "../../protocol";
import { MenuItemWidget } from "../tv_remote/widgets/menu_item_widget";
import { openTvMenuDialog } from "./tv_menu_dialog";

/** The logic's operations the menu rows run. */
interface FolderMenuActions {
  _folderRefresh(folder: modelPB.Folder): Promise<void>;
  _removeMediaFolder(folderId: number): Promise<void>;
}

/** A folder's menu: rescan it, or remove it from the library (dangerous); the focus starts on the first. */
export function openFolderMenu(
  navigator: Navigator,
  folder: modelPB.Folder,
  logic: FolderMenuActions,
): () => void {
  return openTvMenuDialog(navigator, () => (
    <>
      <MenuItemWidget
        label="刷新"
        icon={<RefreshCw aria-hidden="true" />}
        onTap={() => void logic._folderRefresh(folder)}
      />
      <MenuItemWidget
        label="移出媒体库"
        icon={<FolderMinus aria-hidden="true" />}
        isDanger
        autofocus={false}
        onTap={() => void logic._removeMediaFolder(folder.id)}
      />
    </>
  ));
}
