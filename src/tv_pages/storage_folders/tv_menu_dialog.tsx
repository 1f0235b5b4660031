import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import type { ReactNode } from "react";
import type { Navigator } from "../../framework";
import dialogs from "../../widgets/dialogs/dialogs.module.css";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import styles from "./tv_folders_page.module.css";

let opened = 0;

/**
 * A small TV dialog holding menu rows; the arrows stay inside it and Back closes it. Returns its
 * close; afterwards the focus goes back to the control that opened it.
 */
export function openTvMenuDialog(navigator: Navigator, rows: () => ReactNode): () => void {
  const focusKey = `tv-menu-dialog-${++opened}`;
  const before = getCurrentFocusKey();
  const { entry, closed } = navigator.pushOverlay(
    (close) => (
      <div className={dialogs.alertBarrier} data-dialog="tv-menu-dialog" onClick={() => close()}>
        <TvFocusContainer focusKey={focusKey} isFocusBoundary>
          <div className={styles.menu} role="menu" onClick={(e) => e.stopPropagation()}>
            {rows()}
          </div>
        </TvFocusContainer>
      </div>
    ),
    { kind: "dialog", name: "tv-menu-dialog" },
  );
  void closed.then(() => {
    if (before && doesFocusableExist(before)) void setFocus(before);
  });
  return () => navigator.remove(entry);
}
