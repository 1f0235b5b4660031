/*
 * Draws a server's state as a pill for TV. A pure function picks the message key and three ARGB
 * colours, and the component translates the key and paints background, dot and word separately. It
 * does not go through StatusViewWidget, so colour changes there do not reach this pill.
 */
import { tr } from "../../../l10n/messages";
import { modelPB } from "../../../protocol";
import { argbToCss, withOpacity } from "../../../theme/argb";
import styles from "./tv_status_remote_widget.module.css";

interface TvRemotePill {
  key: string;
  text: number;
  dot: number;
  background: number;
}

/**
 * Shared by the failed login and the failed connection, which differ only in their word.
 */
const RED_PILL = { text: 0xffff453a, dot: 0xffff453a, background: 0xfffef3f2 };

/** A server's state on TV: its own words and colours, a grey "connecting" for anything unknown. */
export function tvRemoteStatusView(status: modelPB.RemoteStatus): TvRemotePill {
  switch (status) {
    case modelPB.RemoteStatus.RemoteStatusConnected:
      return { key: "connected", text: 0xff12b76a, dot: 0xff34c759, background: withOpacity(0xff0c4a30, 30) };
    case modelPB.RemoteStatus.RemoteStatusLoginFailed:
      return { key: "disconnected", ...RED_PILL };
    case modelPB.RemoteStatus.RemoteStatusConnecting:
      return { key: "connecting", text: 0xff8e8e93, dot: 0xffaeaeb2, background: 0xfff2f2f7 };
    case modelPB.RemoteStatus.RemoteStatusConnectFailed:
      return { key: "connectingFailed", ...RED_PILL };
    default:
      return { key: "connecting", text: 0xff8e8e93, dot: 0xff34c759, background: 0xfff2f2f7 };
  }
}

export function TvStatusRemoteWidget({ status }: { status: modelPB.RemoteStatus }) {
  const view = tvRemoteStatusView(status);
  const text = tr(view.key);
  // Without this an empty translation would leave a coloured pill with only a dot. When drawn,
  // data-status holds the message key, not a StatusModel value.
  if (text === "") return null;
  return (
    <span className={styles.pill} data-status={view.key} style={{ background: argbToCss(view.background) }}>
      <span className={styles.dot} style={{ background: argbToCss(view.dot) }} aria-hidden="true" />
      <span className={styles.text} style={{ color: argbToCss(view.text) }}>
        {text}
      </span>
    </span>
  );
}
