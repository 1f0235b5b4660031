/*
 * Draws a grid cell with a poster, an optional rating, an optional check mark and up to two text
 * lines. It keeps no state: the parent passes the edit and checked flags and changes them in
 * answer to the callbacks. A click on the cell runs onTap, except on the check mark, which has its
 * own handler.
 */
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { appImagesPB, type modelPB } from "../../../protocol";
import { CheckWidget } from "../../base/check/check_widget";
import { CheckedIcon } from "../../base/checked/checked_icon";
import { CheckedWidget } from "../../base/checked/checked_widget";
import { CacheImageWidget } from "../../cache_image/cache_image_widget";
import { CustomMaskWidget } from "../../custom_mask/custom_mask_widget";
import { DeviceMode } from "../model/metadata_list_models";
import { ratingText } from "../model/rating_text";
import styles from "../view/cells.module.css";

export interface MediaListItemProps {
  name: string;
  /** Second line; the pages give the release date. */
  subtitle: string;
  /** Hundredths of a point out of ten. */
  voteAverage?: number;
  /**
   * Its id keys the image widget, so an image with another id mounts a fresh one, while the same
   * id updates the existing one.
   */
  metadataImage: modelPB.MetadataImage;
  /** Pixels: the grid cell's width. */
  width: number;
  /** Pixels; absent: the grid cell decides. */
  height?: number;
  /** Selection mode: shows the check mark. */
  isEdit: boolean;
  /**
   * Read only while isEdit is true. The mark flips when the parent passes a new value, not by the
   * click itself.
   */
  isChecked: boolean;
  /**
   * Still runs in selection mode for clicks outside the check mark.
   */
  onTap: () => void;
  onCheck: () => void;
  /**
   * Ends up as a data attribute on the cell; the sizes computed here do not depend on it.
   */
  deviceMode?: DeviceMode;
}

/**
 * Shared by the checked and unchecked marks, so toggling keeps the same size.
 */
const CHECK_SIZE = 22;

/** The poster cell of a title in a grid: poster with rating and check mark, name and subtitle below. */
export function MediaListItem({
  name,
  subtitle,
  voteAverage,
  metadataImage,
  width,
  height,
  isEdit,
  isChecked,
  onTap,
  onCheck,
  deviceMode = DeviceMode.small,
}: MediaListItemProps) {
  // The poster is 1.5 times as high as the width, so 120 gives 180, whatever height is passed; a
  // given height must leave room for the text below. A missing or zero vote draws no rating, while
  // 785 stands for 7.85 and does.
  return (
    <div
      className={styles.cell}
      style={{ width, height }}
      onClick={onTap}
      data-cell="media"
      data-device-mode={deviceMode}
    >
      <div
        className={styles.picture}
        style={{ height: width * 1.5, borderRadius: du(Global.containerBorderRadius) }}
      >
        <CacheImageWidget
          key={metadataImage.id}
          metadataImage={metadataImage}
          imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
          height={width * 1.5}
          fit="fill"
        />
        <CustomMaskWidget />
        {voteAverage !== undefined && voteAverage > 0 && (
          <span className={`${styles.rating} ${styles.badgeText}`} data-rating="">
            {ratingText(voteAverage)}
          </span>
        )}
        {isEdit && (
          <span
            className={styles.check}
            data-check-toggle=""
            onClick={(e) => {
              // The mark lies inside the cell's click area, so without this the click would bubble
              // up and run onTap as well as onCheck.
              e.stopPropagation();
              onCheck();
            }}
          >
            {isChecked ? (
              <CheckedWidget size={CHECK_SIZE} icon={<CheckedIcon />} />
            ) : (
              <CheckWidget size={CHECK_SIZE} color="#ffffff" />
            )}
          </span>
        )}
      </div>
      <span className={`${styles.line} ${styles.posterName}`}>{name}</span>
      {subtitle !== "" && <span className={`${styles.line} ${styles.posterSubtitle}`}>{subtitle}</span>}
    </div>
  );
}
