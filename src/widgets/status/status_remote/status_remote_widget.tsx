/*
 * Maps a remote server's status to a pill state and a message key, then hands the translated word
 * to the shared pill. The mapping is a pure function, so it can be used without rendering.
 */
import { tr } from "../../../l10n/messages";
import { modelPB } from "../../../protocol";
import { StatusModel } from "../status_model";
import { StatusViewWidget } from "../view/status_view_widget";

/** A private-cloud server's state as a pill, on phones and pads. */
export function remoteStatusView(status: modelPB.RemoteStatus): { status: StatusModel; key: string } {
  switch (status) {
    case modelPB.RemoteStatus.RemoteStatusConnected:
      return { status: StatusModel.success, key: "connected" };
    case modelPB.RemoteStatus.RemoteStatusConnecting:
      return { status: StatusModel.connecting, key: "connecting" };
    case modelPB.RemoteStatus.RemoteStatusConnectFailed:
      return { status: StatusModel.error, key: "disconnected" };
    case modelPB.RemoteStatus.RemoteStatusLoginFailed:
      return { status: StatusModel.error, key: "loginFailed" };
    // RemoteStatusNone has no case above and lands here, giving a grey pill without a spinner.
    default:
      return { status: StatusModel.fail, key: "connectingFailed" };
  }
}

export function StatusRemoteWidget({ status }: { status: modelPB.RemoteStatus }) {
  const view = remoteStatusView(status);
  return <StatusViewWidget status={view.status} text={tr(view.key)} />;
}
