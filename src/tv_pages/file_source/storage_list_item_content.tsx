import type { modelPB } from "../../protocol";
import { StatusWidget } from "../../widgets/status";
import styles from "./file_source_page.module.css";
import { LabelAndDescriptionWidget } from "./label_and_description_widget";

export interface StorageListItemContentProps {
  title: string;
  status: modelPB.StorageStatus;
  label: string;
  description: string;
}

/** A source row: its name with the status badge at the end, then its kind and address. */
export function StorageListItemContent({ title, status, label, description }: StorageListItemContentProps) {
  return (
    <div className={styles.rowContent}>
      <div className={styles.rowTitleLine}>
        <span className={styles.rowTitle}>{title}</span>
        <StatusWidget status={status} />
      </div>
      <LabelAndDescriptionWidget label={label} description={description} />
    </div>
  );
}
