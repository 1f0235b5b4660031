import { du } from "../../../../framework";
import { CustomSizeModel, DirectionModel } from "../../../../model/ui_models";
import { appImagesPB, type modelPB } from "../../../../protocol";
import { textStyle } from "../../../../theme/theme_vars";
import { mediaTypeToString } from "../../../../utils/util_media_type";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import { CustomMaskWidget } from "../../../../widgets/custom_mask/custom_mask_widget";
import styles from "./reassign_list_item.module.css";

/** Poster width of a result or series summary, design units; posters are 1.5 times as high. */
export const POSTER_WIDTH = 70;

export interface PosterThumbProps {
  /** A ready address, or else the title's images (as a poster). */
  url?: string;
  metadataImage?: modelPB.MetadataImage;
  mediaType: modelPB.MediaType;
}

/** A small poster with the bottom shade and the media type at its lower right. */
export function PosterThumb({ url, metadataImage, mediaType }: PosterThumbProps) {
  return (
    <div className={styles.poster} style={{ width: du(POSTER_WIDTH), height: du(POSTER_WIDTH * 1.5) }}>
      <CacheImageWidget
        url={url}
        metadataImage={url === undefined ? metadataImage : undefined}
        imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
        width="100%"
        height="100%"
        fit="cover"
        placeholderDirection={DirectionModel.vertical}
        placeholderSize={CustomSizeModel.small}
        mode={CacheImageMode.compress}
      />
      <CustomMaskWidget />
      <span className={styles.mediaType} style={textStyle("badge")} data-media-type="">
        {mediaTypeToString(mediaType)}
      </span>
    </div>
  );
}
