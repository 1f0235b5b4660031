/*
 * Wraps TVFocusable into the labelled button of the folder pages. The caller gives the label and
 * the action, and the look follows from focus and isDanger; the button keeps no state.
 */
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import { kFocusedDecoration, kUnfocusedDecoration } from "../file_source/tv_source_decorations";
import styles from "./tv_folders_page.module.css";

export interface StorageActionButtonProps {
  label: string;
  onSelect: () => void;
  isDanger?: boolean;
  autofocus?: boolean;
  /**
   * Needed when the logic moves the focus here by key, as with the select-all button of the add
   * page.
   */
  focusKey?: string;
}

/** A full-width button of the TV source pages: its label centred, red when dangerous. */
export function StorageActionButton({
  label,
  onSelect,
  isDanger = false,
  autofocus = false,
  focusKey,
}: StorageActionButtonProps) {
  return (
    <TVFocusable
      focusKey={focusKey}
      autofocus={autofocus}
      focusScale={1.05}
      padding={14}
      focusedDecoration={kFocusedDecoration}
      unfocusedDecoration={kUnfocusedDecoration}
      onSelect={() => {
        // The action returns nothing, so Select is reported as handled even when the action
        // refuses.
        onSelect();
        return "handled";
      }}
    >
      <span
        className={isDanger ? `${styles.buttonLabel} ${styles.danger}` : styles.buttonLabel}
        data-action={label}
      >
        {label}
      </span>
    </TVFocusable>
  );
}
