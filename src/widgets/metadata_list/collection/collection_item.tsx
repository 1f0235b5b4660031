import { du } from "../../../framework/screen_scaler";
import { appImagesPB, type modelPB } from "../../../protocol";
import { textStyle } from "../../../theme/theme_vars";
import { CacheImageMode } from "../../cache_image/cache_image_mode";
import { CacheImageWidget } from "../../cache_image/cache_image_widget";
import styles from "../view/cells.module.css";

/** A card shows at most this many posters. */
export const COLLECTION_ITEM_IMAGES = 4;
/** Design units: the card's corners. */
const CORNER = 10;
/** Each poster after the first is moved this share of the card's width to the right. */
const STACK_STEP = 0.14;

export interface CollectionItemProps {
  name: string;
  images: readonly modelPB.MetadataImage[];
  onTap: () => void;
  /** Pixels. */
  width: number;
  height: number;
}

/** A collection's card: its first picture blurred behind, up to four posters fanned out, the name. */
export function CollectionItem({ name, images, onTap, width, height }: CollectionItemProps) {
  const shown = images.slice(0, COLLECTION_ITEM_IMAGES);
  const posterHeight = height * 0.62;
  const posterWidth = posterHeight / 1.5;
  return (
    <div
      className={`${styles.cell} ${styles.picture}`}
      style={{ width, height, borderRadius: du(CORNER), position: "relative" }}
      onClick={onTap}
      data-cell="collection"
    >
      {shown[0] ? (
        <div className={styles.fill}>
          <CacheImageWidget
            metadataImage={shown[0]}
            imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
            height={height}
            fit="cover"
            mode={CacheImageMode.blur}
          />
        </div>
      ) : null}
      <div className={styles.fill} style={{ background: "rgba(0,0,0,0.35)" }} />
      {shown.map((image, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the poster's place in the fan
          key={i}
          style={{
            position: "absolute",
            top: height * 0.1,
            left: width * (0.08 + i * STACK_STEP),
            width: posterWidth,
            height: posterHeight,
            borderRadius: du(6),
            overflow: "hidden",
            zIndex: COLLECTION_ITEM_IMAGES - i,
            boxShadow: "0 2px 6px rgba(0,0,0,0.4)",
          }}
        >
          <CacheImageWidget
            metadataImage={image}
            imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
            width={posterWidth}
            height={posterHeight}
            fit="cover"
            mode={CacheImageMode.compress}
          />
        </div>
      ))}
      <span
        style={{
          position: "absolute",
          left: du(10),
          right: du(10),
          bottom: du(8),
          color: "#ffffff",
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
          ...textStyle("bodyStrong"),
        }}
      >
        {name}
      </span>
    </div>
  );
}
