import { doesFocusableExist, setFocus } from "@noriginmedia/norigin-spatial-navigation";

export type { TvKeyResult } from "./tv_key_core";

type FocusMover = (focusKey: string) => void;

let mover: FocusMover = (focusKey) => {
  // A node that is not drawn (an empty tab's first card) would take the focus nowhere: it stays put.
  if (doesFocusableExist(focusKey)) void setFocus(focusKey);
};

/** Moves the D-pad focus to a focus node (a container gives it to its last focused child); the
 * focus stays where it is when no such node is drawn. */
export function moveTvFocus(focusKey: string): "handled" {
  mover(focusKey);
  return "handled";
}

/** Replaces the focus system (tests); returns the previous one. */
export function setTvFocusMover(next: FocusMover): FocusMover {
  const previous = mover;
  mover = next;
  return previous;
}
