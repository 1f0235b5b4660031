import { Pencil, ToggleRight, Trash2 } from "lucide-react";
import type { Navigator } from "../../../framework";
import type { modelPB } from "../../../protocol";
import { showTvModal } from "../../../widgets/tv_modal/tv_modal";
import type { AddRemoteFormLogic } from "../add_remote_form_logic";
import { openAddRemoteForm } from "./form/add_remote_form_dialog";
import { MenuItemWidget } from "./menu_item_widget";
import styles from "./remote_menu_dialog.module.css";

/** The list menu on screen: closing it, and the form over it. */
export interface RemoteMenuHandle {
  close(): void;
}

/** What the menu needs of the controller that opens it (the controller imports this menu to open it). */
export interface RemoteMenuOwner {
  readonly addRemoteFormLogic: AddRemoteFormLogic;
  _onSelectRemote(remote: modelPB.Remote): Promise<void>;
  _remoteDelete(remote: modelPB.Remote): Promise<void>;
  menuClosed(menu: RemoteMenuHandle): void;
}

/** Focus key of the menu's first row. */
export const REMOTE_MENU_FIRST_KEY = "tv-remote-menu-enable";

/** The list menu of a server row: enable, edit (the form over the menu) and delete. */
export function openRemoteMenu(
  logic: RemoteMenuOwner,
  remote: modelPB.Remote,
  navigator: Navigator,
): RemoteMenuHandle {
  const modal = showTvModal(
    () => (
      <div className={styles.menu} data-remote-menu={remote.id}>
        <MenuItemWidget
          label="启用"
          icon={<ToggleRight />}
          focusKey={REMOTE_MENU_FIRST_KEY}
          autofocus
          onTap={() => void logic._onSelectRemote(remote)}
        />
        <MenuItemWidget
          label="编辑"
          icon={<Pencil />}
          autofocus={false}
          onTap={() =>
            openAddRemoteForm(
              logic.addRemoteFormLogic,
              {
                mode: 1,
                remoteId: remote.id,
                remark: remote.remark,
                url: remote.url,
                username: remote.username,
                storedPassword: remote.password,
              },
              { navigator, barrier: "#000000" },
            )
          }
        />
        <MenuItemWidget
          label="删除"
          icon={<Trash2 />}
          autofocus={false}
          isDanger
          onTap={() => void logic._remoteDelete(remote)}
        />
      </div>
    ),
    { name: "tv-remote-menu", navigator, barrier: "rgba(0, 0, 0, 0.5)" },
  );
  const handle: RemoteMenuHandle = { close: modal.close };
  void modal.closed.then(() => logic.menuClosed(handle));
  return handle;
}
