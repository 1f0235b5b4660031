import { appNavigator, type Navigator } from "../../framework";
import { themeBase } from "../../theme/theme_vars";
import { currentScreen } from "../base/util_layout";
import styles from "./dialogs.module.css";

/** Share of the screen width of the alert's message box. */
export const ALERT_CONTENT_WIDTH_FRACTION = 0.8;

/** A button's action; it gets the dialog's close and decides itself whether to call it. */
export type DialogAction = (close: () => void) => void;

export interface CustomAlertDialogOptions {
  cancelText: string;
  confirmText: string;
  content: string;
  navigator?: Navigator;
  onCancel: DialogAction;
  onConfirm: DialogAction;
  /** Runs once the dialog has closed, however it closed: a button, the barrier, Back. */
  onClosed?: () => void;
}

/**
 * A centred confirmation with a cancel and a red confirm button (phones and pads). The buttons only
 * run the caller's actions; a tap on the barrier or Back closes it without either.
 */
export function customAlertDialog(options: CustomAlertDialogOptions): void {
  const navigator = options.navigator ?? appNavigator;
  const { closed } = navigator.pushOverlay((close) => <AlertView options={options} close={() => close()} />, {
    kind: "dialog",
    name: "custom-alert-dialog",
  });
  if (options.onClosed) void closed.then(options.onClosed);
}

function AlertView({ options, close }: { options: CustomAlertDialogOptions; close: () => void }) {
  const width = currentScreen().width * ALERT_CONTENT_WIDTH_FRACTION;
  return (
    <div className={styles.alertBarrier} data-dialog="custom-alert-dialog" onClick={close}>
      <div
        role="alertdialog"
        aria-modal="true"
        className={styles.alert}
        style={{ background: themeBase("dialogBackground") }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className={styles.alertContent} style={{ width: `${width}px` }}>
          {options.content}
        </div>
        <div className={styles.alertActions}>
          <button
            type="button"
            className={styles.alertButton}
            data-action="cancel"
            onClick={() => options.onCancel(close)}
          >
            {options.cancelText}
          </button>
          <button
            type="button"
            className={`${styles.alertButton} ${styles.danger}`}
            data-action="confirm"
            onClick={() => options.onConfirm(close)}
          >
            {options.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
