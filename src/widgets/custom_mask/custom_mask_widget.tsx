import styles from "./custom_mask_widget.module.css";

/** Darkens the bottom of a poster so that white text over it stays readable; fills its parent. */
export function CustomMaskWidget() {
  return <div data-mask="" className={styles.mask} />;
}
