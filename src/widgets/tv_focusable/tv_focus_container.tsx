import {
  type Direction,
  FocusContext,
  type NextFocusResolver,
  useFocusable,
} from "@noriginmedia/norigin-spatial-navigation";
import type { CSSProperties, ReactNode } from "react";
import { initTvFocus } from "./tv_focus_init";
import { groupTookFocus } from "./tv_stack_focus";

export interface TvFocusContainerProps {
  /** A readable key: pages and tests move the focus into the container by it. */
  focusKey: string;
  children?: ReactNode;
  /** Arrow keys never leave the container (dialogs). */
  isFocusBoundary?: boolean;
  /** With `isFocusBoundary`: the only directions the arrows cannot leave by (all when absent). */
  focusBoundaryDirections?: Direction[];
  /** Re-entering the container focuses the child that had the focus last. */
  saveLastFocusedChild?: boolean;
  preferredChildFocusKey?: string;
  /**
   * Picks the child an arrow moves to (null: none here), in place of the search by drawn position;
   * the children are then not measured for a move.
   */
  nextFocusResolver?: NextFocusResolver;
  className?: string;
  style?: CSSProperties;
}

/** A group of focusable controls (a row, a list, a dialog) under one readable focus key. */
export function TvFocusContainer({
  focusKey,
  children,
  isFocusBoundary = false,
  focusBoundaryDirections,
  saveLastFocusedChild = true,
  preferredChildFocusKey,
  nextFocusResolver,
  className,
  style,
}: TvFocusContainerProps) {
  initTvFocus();
  const { ref, focusKey: key } = useFocusable({
    focusKey,
    isFocusBoundary,
    focusBoundaryDirections,
    saveLastFocusedChild,
    preferredChildFocusKey,
    nextFocusResolver,
    measureChildrenLayout: nextFocusResolver === undefined,
    trackChildren: true,
    // Called also when a child takes the focus; the guard acts only when the group itself holds it.
    onFocus: () => groupTookFocus(key),
  });
  return (
    <FocusContext.Provider value={key}>
      <div ref={ref} className={className} style={style} data-focus-container={key}>
        {children}
      </div>
    </FocusContext.Provider>
  );
}
