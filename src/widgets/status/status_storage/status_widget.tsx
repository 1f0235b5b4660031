/*
 * Turns a storage source's status into a pill state and a word key, and draws the result with the
 * shared pill. The word comes from badgeText, which can return an empty string, as it does for an
 * expired login in English.
 */
import { modelPB } from "../../../protocol";
import { badgeText } from "../badge_text";
import { StatusModel } from "../status_model";
import { StatusViewWidget } from "../view/status_view_widget";

/** A source's state as a pill; a key of null shows nothing. */
export function storageStatusView(status: modelPB.StorageStatus): {
  status: StatusModel;
  key: string | null;
} {
  switch (status) {
    case modelPB.StorageStatus.StorageStatusON:
      return { status: StatusModel.success, key: "connected" };
    case modelPB.StorageStatus.StorageStatusOFF:
      return { status: StatusModel.error, key: "disconnected" };
    case modelPB.StorageStatus.StorageStatusExpired:
      return { status: StatusModel.error, key: "loginExpired" };
    default:
      return { status: StatusModel.fail, key: null };
  }
}

export function StatusWidget({ status }: { status: modelPB.StorageStatus }) {
  const view = storageStatusView(status);
  // A null key becomes an empty text, for which StatusViewWidget renders nothing.
  return <StatusViewWidget status={view.status} text={view.key === null ? "" : badgeText(view.key)} />;
}
