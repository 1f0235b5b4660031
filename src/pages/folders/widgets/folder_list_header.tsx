/*
 * Draws the inside of a storage card and builds its menu. The card shows what the storage message
 * holds and keeps no state of its own; taps on menu entries go either to the header logic, which
 * navigates, rescans or asks for a removal, or to the source form, which opens its edit dialog.
 * The menu list is a plain function apart from the component, so it can be checked without
 * rendering. It is rebuilt on every render and therefore follows the storage's current status.
 */
import { Ellipsis, LogOut, Pencil, Plus, RefreshCw, RotateCw } from "lucide-react";
import { du } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { modelPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import {
  CustomMenuButton,
  type CustomMenuButtonItem,
} from "../../../widgets/custom_menu_button/custom_menu_button";
import { MenuEntry } from "../../../widgets/custom_menu_button/menu_entry";
import { StatusWidget, StorageTagWidget } from "../../../widgets/status";
import type { AddFolderSourceLogic } from "../add_folder_source_logic";
import { EDIT_MODE } from "../folder_source/add_folder_source_state";
import type { FolderListHeaderLogic } from "./folder_list_header_logic";
import styles from "./folder_list_item.module.css";

export interface FolderListHeaderProps {
  storage: modelPB.Storage;
  logic: FolderListHeaderLogic;
  addFolderSourceLogic: AddFolderSourceLogic;
}

/** The entries of a card's menu; re-authorise only for a source whose login has expired. */
export function storageMenuItems({ storage, logic, addFolderSourceLogic }: FolderListHeaderProps) {
  // Shared by the re-authorise and edit entries: both open the same dialog in edit mode, filled
  // from this storage.
  const edit = () => addFolderSourceLogic.tapOpenCustomDialog(EDIT_MODE, { storage });
  const items: CustomMenuButtonItem[] = [
    {
      key: "addFolder",
      child: <MenuEntry text={tr("addFolder")} icon={<Plus aria-hidden="true" />} />,
      onTap: () => logic.tapAddFolder(storage),
    },
    {
      key: "refresh",
      child: <MenuEntry text={tr("refreshMediaFile")} icon={<RefreshCw aria-hidden="true" />} />,
      // The promise is dropped on purpose, as the logic shows its own toast once the reply
      // succeeds.
      onTap: () => void logic.tapStorageRefresh(storage.id),
    },
  ];
  // Pushed between the two fixed groups so that the entry lands before edit: an expired source
  // gets five entries, any other status four.
  if (storage.status === modelPB.StorageStatus.StorageStatusExpired) {
    items.push({
      key: "reauthorization",
      child: <MenuEntry text={tr("reauthorization")} icon={<RotateCw aria-hidden="true" />} />,
      onTap: edit,
    });
  }
  items.push(
    {
      key: "edit",
      child: <MenuEntry text={tr("edit")} icon={<Pencil aria-hidden="true" />} />,
      onTap: edit,
    },
    {
      key: "remove",
      child: <MenuEntry text={tr("remove")} icon={<LogOut aria-hidden="true" />} danger />,
      // Opens the confirmation only; the source is deleted from that dialog's confirm button.
      onTap: () => logic._showDialog(storage.id),
    },
  );
  return items;
}

/** A storage card's content: name and status, type and address, and the card's menu. */
export function FolderListHeader(props: FolderListHeaderProps) {
  // The badge appears for every status except on, and the address only when the host is not empty,
  // so a source without one shows just its type tag. The span around the menu button stops click
  // propagation: the card that holds this content opens the source's browser on a click, and
  // without the stop a tap on the menu would also navigate away.
  const { storage } = props;
  return (
    <div className={styles.header}>
      <div className={styles.text}>
        <div className={styles.line}>
          <span className={styles.remark} style={textStyle("bodyStrong")}>
            {storage.remark}
          </span>
          {storage.status !== modelPB.StorageStatus.StorageStatusON ? (
            <StatusWidget status={storage.status} />
          ) : null}
        </div>
        <div className={styles.line} style={{ marginTop: du(6) }}>
          <StorageTagWidget text={storage.typeName} />
          {storage.host !== "" ? (
            <span
              className={styles.address}
              style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
            >
              {`${storage.host}:${storage.port}`}
            </span>
          ) : null}
        </div>
      </div>
      <span onClick={(e) => e.stopPropagation()} style={{ marginLeft: du(Global.containerPadding / 2) }}>
        <CustomMenuButton items={storageMenuItems(props)} ariaLabel="more" dividers>
          <Ellipsis aria-hidden="true" />
        </CustomMenuButton>
      </span>
    </div>
  );
}
