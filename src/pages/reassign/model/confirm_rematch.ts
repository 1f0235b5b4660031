import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import type { Navigator } from "../../../framework";
import { tr } from "../../../l10n";
import { rpcPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { customAlertDialog } from "../../../widgets/dialogs";

export interface ConfirmRematchOptions {
  navigator: Navigator;
  /** Sends the re-match request (built before the dialog opens). */
  send: () => Promise<rpcPB.Response>;
  /** After a reply that is not a success (the link has toasted its message). */
  onFailed?: () => void;
}

/** Asks "confirmReassignMetadata"; on confirm sends the re-match and, on success, returns to "/home". */
export function confirmRematch({ navigator, send, onFailed }: ConfirmRematchOptions): void {
  customAlertDialog({
    navigator,
    content: tr("confirmReassignMetadata"),
    cancelText: tr("cancel"),
    confirmText: tr("confirm"),
    onCancel: (close) => close(),
    onConfirm: (close) => {
      close();
      void (async () => {
        await EasyLoading.show({ isHideBackgroundColor: true });
        const reply = await send();
        await EasyLoading.dismiss();
        if (reply.code !== rpcPB.Code.Success) {
          onFailed?.();
          return;
        }
        await EasyLoading.showToast(tr("success"));
        navigator.backTo(RouteName.home);
      })();
    },
  });
}
