/*
 * Draws titles as buttons with tab roles and reports a click by its index in the array; which tab
 * is selected is left to the caller.
 */
import type { PopTypeTitleModel } from "../../pop_type_title_model";
import styles from "../panels.module.css";

/** A row of tab titles, left-aligned; the selected one white, the others dimmed. */
export function PanelTabs({
  titles,
  selected,
  onSelect,
}: {
  /**
   * `type` serves as the React key, so it must be unique within one row.
   */
  titles: readonly PopTypeTitleModel[];
  selected: number;
  /**
   * Without it clicks do nothing, which suits a row of one tab.
   */
  onSelect?: (index: number) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {titles.map((t, i) => (
        <button
          key={t.type}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          data-selected={i === selected || undefined}
          onClick={() => onSelect?.(i)}
        >
          {t.name}
        </button>
      ))}
    </div>
  );
}
