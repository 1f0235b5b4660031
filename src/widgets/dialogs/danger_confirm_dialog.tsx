/*
 * Opens a two-button confirmation for remote control as a navigator overlay and looks after the
 * focus around it. The key focused before opening is remembered, the view then claims the focus
 * for its cancel button inside a focus boundary, and once the overlay has closed the remembered
 * key gets the focus back if nothing else has taken it. Focus keys come from a module-wide
 * counter, so each opening has its own set.
 */
import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { appNavigator, type Navigator } from "../../framework";
import { themeBase } from "../../theme/theme_vars";
import { currentScreen } from "../base/util_layout";
import { TvFocusContainer } from "../tv_focusable/tv_focus_container";
import { TVFocusable } from "../tv_focusable/tv_focusable";
import type { DialogAction } from "./custom_alert_dialog";
import styles from "./dialogs.module.css";

/** Share of the screen width of the message box and of each button's label box. */
export const DANGER_CONTENT_WIDTH_FRACTION = 0.3;
export const DANGER_BUTTON_WIDTH_FRACTION = 0.12;
/** The fixed cancel label. */
export const DANGER_CANCEL_TEXT = "取消";

/**
 * There is no callback for a plain dismissal: a tap on the barrier closes the dialog and runs
 * neither action, so a caller can't count on one of the two being called.
 */
export interface DangerConfirmDialogOptions {
  confirmText: string;
  content: string;
  navigator?: Navigator;
  onCancel: DialogAction;
  onConfirm: DialogAction;
}

/**
 * Only ever counts up, so a dialog opened while an older one is still unmounting can't share its
 * focus keys.
 */
let opened = 0;

/** Focus keys of one open dialog. */
export function dangerConfirmFocusKeys(n: number) {
  const base = `danger-confirm-dialog-${n}`;
  return { container: base, cancel: `${base}-cancel`, confirm: `${base}-confirm` };
}

/**
 * The TV confirmation of a destructive action, worked with the remote: the cancel button has the
 * focus first, the arrows move between the two buttons and Select runs the focused one's action.
 * The actions close the dialog themselves; afterwards the focus goes back where it was.
 */
export function dangerConfirmDialog(options: DangerConfirmDialogOptions): void {
  const navigator = options.navigator ?? appNavigator;
  const keys = dangerConfirmFocusKeys(++opened);
  // Must be read before the overlay is pushed, because the cancel button's autofocus then moves
  // the current key into the dialog.
  const before = getCurrentFocusKey();
  const { closed } = navigator.pushOverlay(
    (close) => <DangerView options={options} keys={keys} close={() => close()} />,
    {
      kind: "dialog",
      name: "danger-confirm-dialog",
    },
  );
  void closed.then(() => {
    const now = getCurrentFocusKey();
    // Counts as still inside when the focus rests on one of the two buttons, on nothing, or on a
    // key that is no longer registered. If an action has moved the focus to another existing
    // element, such as a dialog it opened, that focus is left alone.
    const stillInside = now === keys.cancel || now === keys.confirm || !now || !doesFocusableExist(now);
    // The page may have dropped the remembered element while the dialog was open, so it is checked
    // again before use.
    if (before && stillInside && doesFocusableExist(before)) void setFocus(before);
  });
}

function DangerView({
  options,
  keys,
  close,
}: {
  options: DangerConfirmDialogOptions;
  keys: ReturnType<typeof dangerConfirmFocusKeys>;
  close: () => void;
}) {
  const screen = currentScreen();
  const labelWidth = { width: `${screen.width * DANGER_BUTTON_WIDTH_FRACTION}px` };
  // Builds both buttons; exactly one call passes autofocus as true, which decides where the remote
  // starts.
  const button = (
    focusKey: string,
    label: string,
    action: DialogAction,
    danger: boolean,
    autofocus: boolean,
  ) => (
    <TVFocusable
      focusKey={focusKey}
      autofocus={autofocus}
      padding={8}
      borderRadius={8}
      focusedColor="#ffffff"
      unfocusedColor="rgba(255, 255, 255, 0.1)"
      focusScale={1}
      enableLongPress={false}
      ensureVisible={false}
      onSelect={() => {
        // The action alone decides whether to close, yet the key press is reported as handled
        // either way.
        action(close);
        return "handled";
      }}
    >
      <span
        className={danger ? `${styles.dangerLabel} ${styles.danger}` : styles.dangerLabel}
        style={labelWidth}
      >
        {label}
      </span>
    </TVFocusable>
  );
  return (
    <div className={styles.alertBarrier} data-dialog="danger-confirm-dialog" onClick={close}>
      <TvFocusContainer focusKey={keys.container} isFocusBoundary>
        <div
          role="alertdialog"
          aria-modal="true"
          className={styles.dangerAlert}
          style={{ background: themeBase("dialogBackground") }}
          onClick={(e) => e.stopPropagation()}
        >
          <div
            className={styles.dangerContent}
            style={{ width: `${screen.width * DANGER_CONTENT_WIDTH_FRACTION}px` }}
          >
            {options.content}
          </div>
          <div className={styles.dangerActions}>
            {button(keys.cancel, DANGER_CANCEL_TEXT, options.onCancel, false, true)}
            {button(keys.confirm, options.confirmText, options.onConfirm, true, false)}
          </div>
        </div>
      </TvFocusContainer>
    </div>
  );
}
