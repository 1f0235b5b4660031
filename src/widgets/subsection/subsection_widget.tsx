import styles from "./subsection_widget.module.css";

export interface SubsectionWidgetProps {
  items: readonly string[];
  selectedIndex: number;
  /** Also called for the segment already selected. */
  onTap: (index: number) => void;
}

/** A segmented control: equal segments on a grey track, the selected one raised. */
export function SubsectionWidget({ items, selectedIndex, onTap }: SubsectionWidgetProps) {
  return (
    <div className={styles.track} role="tablist">
      {items.map((item, i) => (
        <button
          key={item}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className={i === selectedIndex ? `${styles.segment} ${styles.selected}` : styles.segment}
          onClick={() => onTap(i)}
        >
          {item}
        </button>
      ))}
    </div>
  );
}
