/*
 * Shows the state of a connection attempt as a coloured box with a text and at most one icon. The
 * status selects a row of the table, and the component converts that row's ARGB numbers to CSS
 * colours. It keeps no state, so the box changes when the caller passes another status.
 */
import { Check, X } from "lucide-react";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { argbToCss, withOpacity } from "../../../theme/argb";
import { ApiStatus } from "./api_status";
import styles from "./api_status_widget.module.css";

/**
 * Spread into the initial and loading rows, which therefore differ only in icon and text.
 */
const MUTED = { color: withOpacity(0xff333333, 60), background: withOpacity(0xfff2f2f7, 80) };

export const API_STATUS_VIEWS: Readonly<
  Record<
    ApiStatus,
    { icon: "none" | "spinner" | "check" | "cross"; text: string; color: number; background: number }
  >
> = {
  [ApiStatus.initial]: { icon: "none", text: "-", ...MUTED },
  [ApiStatus.loading]: { icon: "spinner", text: "加载中", ...MUTED },
  [ApiStatus.success]: { icon: "check", text: "连接成功", color: 0xff027a48, background: 0xffecfdf3 },
  [ApiStatus.error]: { icon: "cross", text: "连接失败", color: 0xffff453a, background: 0xfffef3f2 },
};

/** The result of a connection attempt, shown below a form. */
export function ApiStatusWidget({ status }: { status: ApiStatus }) {
  // The table's type demands a row for every ApiStatus, so this lookup needs no fallback.
  const view = API_STATUS_VIEWS[status];
  return (
    <div
      className={styles.box}
      data-api-status={status}
      style={{
        color: argbToCss(view.color),
        background: argbToCss(view.background),
        borderRadius: du(Global.containerBorderRadius),
      }}
    >
      {view.icon === "spinner" && <span className={styles.spinner} aria-hidden="true" />}
      {view.icon === "check" && <Check className={styles.icon} aria-hidden="true" />}
      {view.icon === "cross" && <X className={styles.icon} aria-hidden="true" />}
      <span className={styles.text}>{view.text}</span>
    </div>
  );
}
