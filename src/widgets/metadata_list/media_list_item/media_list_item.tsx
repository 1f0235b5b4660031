import { create } from "@bufbuild/protobuf";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { getMetadataImage } from "../../../global/util_metadata_image";
import { ImageType } from "../../../model/ui_models";
import { modelPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { CacheImageWidget } from "../../cache_image/cache_image_widget";
import { CustomMaskWidget } from "../../custom_mask/custom_mask_widget";
import { ratingText } from "../model/rating_text";
import styles from "../view/cells.module.css";

export interface MetadataMediaListItemProps {
  metadata: modelPB.Metadata;
  onTap: () => void;
  /** Pixels: the cell's height; the poster takes all but the two text lines. */
  height: number;
}

const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** Room under the poster for the title and year lines, in pixels. */
const TEXT_LINES_HEIGHT = 51;

/**
 * The poster cell built from a whole title: poster (cross-fading to a new one), rating unless it
 * reads "0.0", title and year; an unknown year keeps its empty line so cells stay aligned.
 */
export function MediaListItem({ metadata, onTap, height }: MetadataMediaListItemProps) {
  const url = getMetadataImage(metadata.metadataImage ?? NO_IMAGE, ImageType.posterUrl);
  const rating = ratingText(metadata.voteAverage);
  const small = textStyle("small");
  return (
    <div className={styles.cell} style={{ width: "100%", height }} data-cell="metadata-media">
      <div
        className={styles.picture}
        style={{ height: height - TEXT_LINES_HEIGHT, borderRadius: du(Global.containerBorderRadius) }}
        onClick={onTap}
      >
        <div key={url} className={`${styles.fill} ${styles.fadeIn}`}>
          <CacheImageWidget url={url} height={height - TEXT_LINES_HEIGHT} fit="fill" />
        </div>
        <CustomMaskWidget />
        {rating !== "0.0" && (
          <span className={styles.rating} style={textStyle("badge")} data-rating="">
            {rating}
          </span>
        )}
      </div>
      <span
        className={styles.line}
        style={{ ...textStyle("captionStrong"), color: themeColor("titleText"), marginTop: du(6) }}
      >
        {metadata.title}
      </span>
      <span
        className={styles.line}
        style={{ ...small, color: themeColor("textSecondary"), minHeight: "1.2em", lineHeight: 1.2 }}
        data-year=""
      >
        {metadata.year !== 0 ? String(metadata.year) : ""}
      </span>
    </div>
  );
}
