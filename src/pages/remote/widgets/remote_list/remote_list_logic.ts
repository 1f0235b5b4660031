import { create } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../../../framework";
import { Global } from "../../../../global/global";
import { tr } from "../../../../l10n";
import { appRemotePB, rpcPB } from "../../../../protocol";
import { RemoteApi } from "../../../../service/api/remote_api";
import { customAlertDialog } from "../../../../widgets/dialogs";

/** What the row's deletion asks of the sources page's controller (kept by that page, which owns the list). */
export interface RemoteListSourcesPage {
  resetToFirstRemoteAfterDeletion(): Promise<void>;
  publicRemotePageOnInit(): Promise<void>;
}

/** Deletes a private-cloud server from its row on the sources page. */
export class RemoteListLogic extends Logic {
  /**
   * `sourcesPage` finds the sources page's controller; the bindings that register this controller
   * give it, so this folder never imports the sources page.
   */
  constructor(
    private readonly sourcesPage: () => RemoteListSourcesPage,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
  }

  /** The navigator the row's dialogs open on. */
  navigatorOf(): Navigator {
    return this.navigator;
  }

  /** Asks whether to delete the server; confirming deletes it. */
  _showDialog(id: number): void {
    customAlertDialog({
      navigator: this.navigator,
      content: tr("confirmDeleteServer"),
      cancelText: tr("cancel"),
      confirmText: tr("delete"),
      onCancel: (close) => close(),
      onConfirm: (close) => void this._remoteDelete(id, close),
    });
  }

  /** Deletes the server; the sources page then resets the current server or reloads its list. */
  async _remoteDelete(id: number, close: () => void = () => undefined): Promise<boolean> {
    const reply = await RemoteApi.delete(create(appRemotePB.RemoteDeleteRequestSchema, { ids: [id] }));
    if (reply.code !== rpcPB.Code.Success) return false;
    const folders = this.sourcesPage();
    const work =
      id === Global.getRemote().id
        ? folders.resetToFirstRemoteAfterDeletion()
        : folders.publicRemotePageOnInit();
    work.catch(() => undefined);
    close();
    return true;
  }
}
