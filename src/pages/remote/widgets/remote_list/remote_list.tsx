import { Ellipsis, Pencil, Trash2 } from "lucide-react";
import { du, useFind } from "../../../../framework";
import { Global } from "../../../../global/global";
import { tr } from "../../../../l10n";
import { modelPB } from "../../../../protocol";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { withoutUserInfo } from "../../../../utils/util_remote_address";
import { CustomMenuButton } from "../../../../widgets/custom_menu_button/custom_menu_button";
import { MenuEntry } from "../../../../widgets/custom_menu_button/menu_entry";
import { StatusRemoteWidget, StorageTagWidget } from "../../../../widgets/status";
import { AddRemoteLogic } from "../add_remote/add_remote_logic";
import { EDIT_REMOTE_STEP } from "../add_remote/add_remote_state";
import styles from "./remote_list.module.css";
import { RemoteListLogic } from "./remote_list_logic";

export interface RemoteListProps {
  remote: modelPB.Remote;
  onTap: () => void;
  currentRemoteId: number;
  status: modelPB.RemoteStatus;
}

/** One private-cloud server row: its remark, the status of the current one, its address and a menu. */
export function RemoteList({ remote, onTap, currentRemoteId, status }: RemoteListProps) {
  const logic = useFind(RemoteListLogic);
  const addRemote = useFind(AddRemoteLogic);
  return (
    <div
      className={styles.row}
      style={{ marginBottom: du(Global.containerPadding), padding: du(Global.containerPadding) }}
      data-remote-row={remote.id}
    >
      <button type="button" className={styles.main} onClick={onTap}>
        <span className={styles.line} style={textStyle("bodyStrong")}>
          <span className={styles.ellipsis}>{remote.remark}</span>
          {remote.id === currentRemoteId ? <StatusRemoteWidget status={status} /> : null}
        </span>
        <span className={styles.line}>
          {remote.group === modelPB.UserGroup.UserGroupAdmin ? <StorageTagWidget text={tr("admin")} /> : null}
          <span
            className={styles.ellipsis}
            style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
          >
            {withoutUserInfo(remote.url)}
          </span>
        </span>
      </button>
      <CustomMenuButton
        ariaLabel="more"
        dividers
        items={[
          {
            key: "edit",
            child: <MenuEntry text={tr("edit")} icon={<Pencil aria-hidden="true" />} />,
            onTap: () => addRemote.tapCustomDialog({ currentStep: EDIT_REMOTE_STEP, remote }),
          },
          {
            key: "delete",
            child: <MenuEntry text={tr("delete")} icon={<Trash2 aria-hidden="true" />} danger />,
            onTap: () => logic._showDialog(remote.id),
          },
        ]}
      >
        <Ellipsis aria-hidden="true" />
      </CustomMenuButton>
    </div>
  );
}
