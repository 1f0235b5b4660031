import styles from "./storage_tag_widget.module.css";

/** A small grey tag: a source's type name or a server role. */
export function StorageTagWidget({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}
