import { ChevronDown, ChevronUp } from "lucide-react";
import { usePut, useUpdates } from "../../framework/hooks";
import { ExpandableTextLogic } from "./expandable_text_logic";
import styles from "./expandable_text_view.module.css";

export interface ExpandableTextProps {
  text: string;
  /** The text is longer than the collapsed height (the page measures it). */
  isExpansion: boolean;
}

/**
 * The synopsis: four lines whose last fades out, with "展开" to show all and "收起" to fold again.
 * Its controller is the page's one `ExpandableTextLogic`, made by the first synopsis shown.
 */
export function ExpandableText({ text, isExpansion }: ExpandableTextProps) {
  const logic = usePut(ExpandableTextLogic, () => new ExpandableTextLogic());
  useUpdates(logic);
  const toggle = () => logic.tapIsShowAllSynopsis();

  if (logic.state.isShowAllSynopsis) {
    return (
      <div className={styles.box} data-expanded="true">
        <div className={styles.text}>{text}</div>
        <button type="button" className={styles.toggle} onClick={toggle}>
          收起
          <ChevronUp aria-hidden="true" />
        </button>
      </div>
    );
  }
  if (!isExpansion) {
    return (
      <div className={styles.box} data-expanded="false">
        <div className={`${styles.text} ${styles.clamp4}`}>{text}</div>
      </div>
    );
  }
  return (
    <div className={styles.box} data-expanded="false">
      <div className={styles.stack}>
        <div className={`${styles.text} ${styles.clamp4} ${styles.faded}`} aria-hidden="true">
          {text}
        </div>
        <div className={`${styles.text} ${styles.clamp3} ${styles.over}`}>{text}</div>
      </div>
      <button type="button" className={`${styles.toggle} ${styles.below}`} onClick={toggle}>
        展开
        <ChevronDown aria-hidden="true" />
      </button>
    </div>
  );
}
