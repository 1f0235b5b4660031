import { du, duPx } from "../../../framework/screen_scaler";
import { appImagesPB, type modelPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { CacheImageMode } from "../../cache_image/cache_image_mode";
import { CacheImageWidget } from "../../cache_image/cache_image_widget";
import { useLongPress } from "../../file_source/folder/folder_list_item/use_long_press";
import styles from "../view/cells.module.css";
import { _calculateImageLayout, COLLECTION_ITEM_IMAGES } from "./collection_item_layout";

export { COLLECTION_ITEM_IMAGES } from "./collection_item_layout";

/** The card's corners, in plain pixels (not scaled to the screen). */
const CORNER = 14;
/** The inner inset is half of this, design units. */
const INSET = 16;
/** The name band reaches this close to the inset area's sides, design units. */
const NAME_SIDE = 5;
const VEIL = "#ffffff44";
/**
 * Behind the name: the theme's card colour, mostly opaque, so the title colour keeps at least 3:1
 * over any picture, from black to white, while the picture still shows through.
 */
const NAME_BAND = `color-mix(in srgb, ${themeColor("cardBackground")} 72%, transparent)`;
const NAME_BAND_CORNER = 6;

export interface CollectionItemProps {
  name: string;
  /** The first four images of what the card stands for. */
  images: readonly modelPB.MetadataImage[];
  onTap: () => void;
  onLongPress?: () => void;
  /** Pixels. */
  width: number;
  height: number;
}

/**
 * A collection's card (named like the protocol's `CollectionItem`, a different thing): its first
 * poster blurred behind a light veil, up to four images fanned from right to left, the name below.
 */
export function CollectionItem({ name, images, onTap, onLongPress, width, height }: CollectionItemProps) {
  const inset = duPx(INSET / 2);
  const layout = _calculateImageLayout(width - duPx(INSET), Math.min(images.length, COLLECTION_ITEM_IMAGES));
  const press = useLongPress(onTap, onLongPress);
  return (
    <div
      className={styles.cell}
      style={{ width, height, borderRadius: CORNER, position: "relative", overflow: "hidden" }}
      data-cell="collection"
      data-image-count={layout.count}
      {...press}
    >
      {_buildMainBackground(images[0], height)}
      <div className={styles.fill} style={{ background: VEIL }} />
      <div style={{ position: "absolute", left: inset, top: inset, right: inset, bottom: 0 }}>
        {images.slice(0, layout.count).map((image, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the image's place in the pile
          <div key={i} style={{ position: "absolute", top: 0, right: layout.rightOf(i) }} data-pile={i}>
            {_buildSmallImage(image, layout.imageWidth, layout.imageHeight, layout.imageUrlType)}
          </div>
        ))}
        <span
          className={styles.line}
          data-collection-name=""
          style={{
            position: "absolute",
            left: du(NAME_SIDE),
            right: du(NAME_SIDE),
            bottom: 0,
            height: Math.max(0, height - layout.imageHeight - inset),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: themeColor("titleText"),
            // The band's own backing keeps the name readable over a light or a dark picture.
            background: NAME_BAND,
            borderRadius: du(NAME_BAND_CORNER),
            ...textStyle("captionStrong"),
          }}
        >
          <span className={styles.line}>{name}</span>
        </span>
      </div>
    </div>
  );
}

/** The first image blurred as the card's background; without one, the placeholder asset. */
function _buildMainBackground(first: modelPB.MetadataImage | undefined, height: number) {
  return (
    <div className={styles.fill} data-background={first ? "blur" : "placeholder"}>
      {first ? (
        <CacheImageWidget
          metadataImage={first}
          imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
          height={height}
          fit="cover"
          alignment="center"
          maxWidth={500}
          mode={CacheImageMode.blur}
        />
      ) : (
        <CacheImageWidget url="" height={height} fit="cover" />
      )}
    </div>
  );
}

/** One image of the pile: rounded, covering its box. */
function _buildSmallImage(
  image: modelPB.MetadataImage,
  width: number,
  height: number,
  imageUrlType: appImagesPB.ImageUrlType,
) {
  return (
    <div
      style={{ width, height, borderRadius: CORNER, overflow: "hidden" }}
      data-image-kind={imageUrlType === appImagesPB.ImageUrlType.ImageUrlTypePoster ? "poster" : "backdrop"}
    >
      <CacheImageWidget
        metadataImage={image}
        imageUrlType={imageUrlType}
        width={width}
        height={height}
        fit="cover"
        alignment="center"
        maxWidth={500}
        mode={CacheImageMode.compress}
      />
    </div>
  );
}
