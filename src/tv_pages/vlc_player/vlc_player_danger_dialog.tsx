import { appNavigator, type Navigator } from "../../framework";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import styles from "./vlc_player_danger_dialog.module.css";

export const VLC_DANGER_DIALOG = "vlc-player-danger-dialog";
export const VLC_DANGER_CONFIRM_KEY = "vlc-player-danger-confirm";

export interface VlcDangerConfirmDialogOptions {
  content: string;
  confirmText: string;
  /** Runs on Select; it closes the dialog itself. */
  onConfirm: (close: () => void) => void;
  /** Runs when the dialog closes any other way (Back): the page below has nothing to show then. */
  onDismiss?: () => void;
  navigator?: Navigator;
}

/**
 * The TV player's own warning: the text and one red action that has the focus. Back closes it
 * without the action, and `onDismiss` follows.
 */
export function vlcDangerConfirmDialog(options: VlcDangerConfirmDialogOptions): void {
  const nav = options.navigator ?? appNavigator;
  const { closed } = nav.pushOverlay<"confirmed">(
    (close) => <DialogView options={options} close={() => close("confirmed")} />,
    { kind: "dialog", name: VLC_DANGER_DIALOG },
  );
  void closed.then((result) => {
    if (result !== "confirmed") options.onDismiss?.();
  });
}

function DialogView({ options, close }: { options: VlcDangerConfirmDialogOptions; close: () => void }) {
  return (
    <div className={styles.barrier} data-dialog={VLC_DANGER_DIALOG}>
      <TvFocusContainer focusKey={`${VLC_DANGER_DIALOG}-scope`} isFocusBoundary>
        <div role="alertdialog" aria-modal="true" className={styles.alert}>
          <div className={styles.content}>{options.content}</div>
          <TVFocusable
            focusKey={VLC_DANGER_CONFIRM_KEY}
            autofocus
            focusScale={1.05}
            focusedColor="#ffffff"
            unfocusedColor="rgba(255, 255, 255, 0.1)"
            ensureVisible={false}
            onSelect={() => {
              options.onConfirm(close);
              return "handled";
            }}
          >
            <span className={styles.label}>{options.confirmText}</span>
          </TVFocusable>
        </div>
      </TvFocusContainer>
    </div>
  );
}
