import { setFocus } from "@noriginmedia/norigin-spatial-navigation";

export type { TvKeyResult } from "./tv_key_core";

type FocusMover = (focusKey: string) => void;

let mover: FocusMover = (focusKey) => {
  void setFocus(focusKey);
};

/** Moves the D-pad focus to a focus node (a container gives it to its last focused child). */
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
