import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import type { ReactNode } from "react";
import { appNavigator, type Navigator } from "../../framework";
import { TvFocusContainer } from "../tv_focusable/tv_focus_container";
import styles from "./tv_modal.module.css";

export interface TvModalOptions {
  /** Names the overlay on the stack and in the page (`data-dialog`). */
  name: string;
  /** The barrier's colour; black by default. */
  barrier?: string;
  navigator?: Navigator;
}

export interface TvModal {
  close(): void;
  closed: Promise<unknown>;
}

let opened = 0;

/**
 * A TV modal dialog over the page (a menu, a form): its content keeps the arrows inside while it is
 * open and Back closes it; afterwards the focus returns to the control that had it, when the dialog
 * left it nowhere.
 */
export function showTvModal(render: (close: () => void) => ReactNode, options: TvModalOptions): TvModal {
  const navigator = options.navigator ?? appNavigator;
  const scopeKey = `tv-modal-${++opened}`;
  const before = getCurrentFocusKey();
  let closeOverlay: () => void = () => undefined;
  const { closed } = navigator.pushOverlay(
    (close) => {
      closeOverlay = () => close();
      return (
        <div
          className={styles.barrier}
          style={{ background: options.barrier ?? "#000000" }}
          data-dialog={options.name}
          role="dialog"
          aria-modal="true"
        >
          <TvFocusContainer focusKey={scopeKey} isFocusBoundary className={styles.content}>
            {render(() => close())}
          </TvFocusContainer>
        </div>
      );
    },
    { kind: "dialog", name: options.name },
  );
  const done = closed.then((result) => {
    const now = getCurrentFocusKey();
    const lost = !now || !doesFocusableExist(now) || now.startsWith(scopeKey);
    if (before && lost && doesFocusableExist(before)) void setFocus(before);
    return result;
  });
  return { close: () => closeOverlay(), closed: done };
}
