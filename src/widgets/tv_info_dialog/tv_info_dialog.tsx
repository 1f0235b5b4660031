import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import type { ReactNode } from "react";
import { appNavigator, type Navigator } from "../../framework";
import { TvFocusContainer } from "../tv_focusable/tv_focus_container";
import { TVFocusable } from "../tv_focusable/tv_focusable";
import styles from "./tv_info_dialog.module.css";

export interface TvInfoDialogOptions {
  /** Names the overlay on the stack and in the page (`data-dialog`). */
  name: string;
  navigator?: Navigator;
}

let opened = 0;

/**
 * A full-screen TV information dialog (an episode, a synopsis): the content in the middle three
 * fifths over a black barrier. It holds the focus while open, so the arrows do not move the page
 * behind it; Back closes it and the focus returns where it was.
 */
export function showTvInfoDialog(content: ReactNode, options: TvInfoDialogOptions): Promise<unknown> {
  const navigator = options.navigator ?? appNavigator;
  const focusKey = `tv-info-dialog-${++opened}`;
  const before = getCurrentFocusKey();
  const { closed } = navigator.pushOverlay(
    () => (
      <div className={styles.barrier} data-dialog={options.name} role="dialog" aria-modal="true">
        <TvFocusContainer focusKey={`${focusKey}-scope`} isFocusBoundary className={styles.content}>
          <TVFocusable
            focusKey={focusKey}
            autofocus
            focusScale={1}
            ensureVisible={false}
            focusedColor="transparent"
            focusedTextStyle={{ color: "#ffffff" }}
          >
            {content}
          </TVFocusable>
        </TvFocusContainer>
      </div>
    ),
    { kind: "dialog", name: options.name },
  );
  return closed.then((result) => {
    const now = getCurrentFocusKey();
    const lost = !now || now === focusKey || !doesFocusableExist(now);
    if (before && lost && doesFocusableExist(before)) void setFocus(before);
    return result;
  });
}
