/*
 * Shows a series as a clickable cell filling its parent's height, with the stacked cover above the
 * name. The cover's size follows from the width alone, and the name is centred vertically in
 * whatever height remains.
 */
import { getMetadataImage } from "../../../global/util_metadata_image";
import { ImageType } from "../../../model/ui_models";
import type { modelPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import styles from "../view/cells.module.css";
import { ImageOverlayWidget } from "./image_overlay_widget";

export interface ImageOverlayItemProps {
  name: string;
  metadataImage: modelPB.MetadataImage;
  /** Pixels. */
  width: number;
  onTap: () => void;
}

/** The cover cell of a series: the stacked cover and the series' name; a long press does nothing. */
export function ImageOverlayItem({ name, metadataImage, width, onTap }: ImageOverlayItemProps) {
  // Also the cover's React key, so a new address remounts the whole stack. At a width of 200 the
  // cover is 306 pixels high.
  const url = getMetadataImage(metadataImage, ImageType.posterUrl);
  return (
    <div className={styles.cell} style={{ width, height: "100%" }} onClick={onTap} data-cell="image-overlay">
      <ImageOverlayWidget key={url} url={url} fit="fitWidth" width={width} height={width * 1.53} />
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden", display: "flex", alignItems: "center" }}>
        <span className={styles.line} style={{ ...textStyle("bodyStrong"), color: themeColor("titleText") }}>
          {name}
        </span>
      </div>
    </div>
  );
}
