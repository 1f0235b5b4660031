import styles from "./file_source_page.module.css";

/** A small tag (the source's kind) followed by a text (its address). */
export function LabelAndDescriptionWidget({ label, description }: { label: string; description: string }) {
  return (
    <div className={styles.labelLine}>
      <span className={styles.label}>{label}</span>
      <span className={styles.description} data-description="">
        {description}
      </span>
    </div>
  );
}

/** A source's address: host, ":" and port, or nothing when the port is 0. */
export function storageAddress(storage: { host: string; port: number }): string {
  return storage.port !== 0 ? `${storage.host}:${storage.port}` : "";
}
