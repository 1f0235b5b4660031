import type { ReactElement } from "react";
import { du } from "../../../framework";
import { Global } from "../../../global/global";
import styles from "./folder_list_item.module.css";

/** A storage card: its content, and a tap that opens the source's browser. */
export function FolderListItem({ header, onTap }: { header: ReactElement; onTap: () => void }) {
  return (
    <div
      className={styles.card}
      style={{ padding: du(Global.containerPadding), marginBottom: du(Global.containerPadding) }}
      onClick={onTap}
      data-storage-card=""
    >
      {header}
    </div>
  );
}
