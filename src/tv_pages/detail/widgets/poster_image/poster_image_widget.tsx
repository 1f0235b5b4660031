/*
 * Shows one full-width backdrop image for a title, choosing its address from the title's image
 * record.
 */
import { getMetadataImage } from "../../../../global/util_metadata_image";
import { CustomSizeModel, DirectionModel, ImageType } from "../../../../model/ui_models";
import type { modelPB } from "../../../../protocol";
import { currentScreen } from "../../../../widgets/base/util_layout";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import styles from "./poster_image_widget.module.css";

/** The title's wide backdrop at full quality, as wide as the page; the blank backdrop is preferred. */
export function PosterImageWidget({ metadataImage }: { metadataImage: modelPB.MetadataImage | undefined }) {
  // Without an image record the address is empty and the image widget is still drawn. The address
  // is also its key, so a new address mounts a fresh image widget instead of reusing the old one's
  // state. The width limit is rounded down to a whole number, 1280.5 becoming 1280.
  const url = metadataImage ? getMetadataImage(metadataImage, ImageType.backdropUrl, false) : "";
  return (
    <div className={styles.backdrop} data-backdrop={url}>
      <CacheImageWidget
        key={url}
        url={url}
        fit="fill"
        mode={CacheImageMode.tvOriginal}
        maxWidth={Math.floor(currentScreen().width)}
        placeholderDirection={DirectionModel.horizontal}
        placeholderSize={CustomSizeModel.large}
      />
    </div>
  );
}
