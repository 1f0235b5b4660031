import { doesFocusableExist, getCurrentFocusKey, setFocus } from "@noriginmedia/norigin-spatial-navigation";
import { useLayoutEffect } from "react";

/**
 * For a full-screen TV page: when it leaves, the focus goes back to the control that had it when
 * the page opened (the card that opened it), if that control is still there. Read in a layout
 * effect, before the page's own controls take the focus.
 */
export function useRestoreTvFocusOnLeave(): void {
  useLayoutEffect(() => {
    const opener = getCurrentFocusKey();
    return () => {
      if (opener && doesFocusableExist(opener)) void setFocus(opener);
    };
  }, []);
}
