/*
 * Draws one row of a cached-copy list and turns pointer and keyboard input into callbacks. The
 * rule functions decide from the row's flags which gesture an input stands for, and `run` maps
 * that gesture to one of the handlers given by the parent. Edit mode, checked state and status
 * arrive as props and are not copied into state here, so a tap changes the row's look only after
 * the parent passes new props.
 */
import { CirclePlay } from "lucide-react";
import { duPx } from "../../framework";
import { CustomSizeModel, DirectionModel } from "../../model/ui_models";
import { modelPB } from "../../protocol";
import { textStyle, themeColor } from "../../theme/theme_vars";
import { CheckWidget } from "../base/check/check_widget";
import { CheckedIcon } from "../base/checked/checked_icon";
import { CheckedWidget } from "../base/checked/checked_widget";
import { DividerWidget } from "../base/divider/divider_widget";
import { CacheImageMode } from "../cache_image/cache_image_mode";
import { CacheImageWidget } from "../cache_image/cache_image_widget";
import { CustomMaskWidget } from "../custom_mask/custom_mask_widget";
import { useLongPress } from "../file_source/folder/folder_list_item/use_long_press";
import { ImageOverlayWidget } from "../metadata_list";
import styles from "./cache_list_item.module.css";
import {
  type CacheRowFlags,
  type CacheRowGesture,
  cacheRowLongPress,
  cacheRowTap,
  cacheStatusWord,
} from "./cache_list_item_rules";

/** Design units of the picture's width; its height is 0.56 of it. */
const IMAGE_WIDTH = 144;
/**
 * Applied to the width after scaling, so the picture keeps its shape at different scales; a width
 * of 144 would give a height of 80.64.
 */
const IMAGE_HEIGHT_RATIO = 0.56;
/** Design units of the check mark. */
const CHECK_SIZE = 22;

/**
 * Extending the flags lets the whole props object be handed to `cacheRowTap` and
 * `cacheRowLongPress`.
 */
export interface CacheListItemProps extends CacheRowFlags {
  imageUrl: string;
  title: string;
  subtitle: string;
  /** The last line; left out when empty. */
  detail: string;
  /**
   * Runs in edit mode when the row is unchecked; the parent has to pass back the new `isChecked`.
   */
  onCheck: () => void;
  onUnCheck: () => void;
  /**
   * Runs outside edit mode, except on a completed single file, where the rule gives "none".
   */
  onTap: () => void;
  onLongPress: () => void;
}

/** One row of the offline-copy lists: picture, texts and the copy's state; a selectable row in edit mode. */
export function CacheListItem(props: CacheListItemProps) {
  const { isEdit, isChecked, status, isSingleFile } = props;
  // "none" matches no branch, so a gesture without a meaning is dropped silently.
  const run = (gesture: CacheRowGesture) => {
    if (gesture === "check") props.onCheck();
    else if (gesture === "uncheck") props.onUnCheck();
    else if (gesture === "tap") props.onTap();
    else if (gesture === "longPress") props.onLongPress();
  };
  // In edit mode this is "none", and the hook then gets undefined instead of a handler that would
  // do nothing.
  const longPress = cacheRowLongPress(props);
  const press = useLongPress(
    () => run(cacheRowTap(props)),
    longPress === "none" ? undefined : () => run(longPress),
  );
  // An unknown status gives an empty word; its span is still rendered, only without text.
  const word = cacheStatusWord(status);
  const width = duPx(IMAGE_WIDTH);
  const height = width * IMAGE_HEIGHT_RATIO;
  return (
    <div className={styles.item}>
      <div
        role="button"
        tabIndex={0}
        className={styles.row}
        data-cache-row=""
        data-checked={isEdit && isChecked}
        style={{ background: isEdit && isChecked ? themeColor("selectedRowBackground") : undefined }}
        onKeyDown={(e) => {
          // A div with the button role gets no key activation from the browser, so Enter and Space
          // are sent through the same rule as a tap, including the toggle in edit mode.
          if (e.key === "Enter" || e.key === " ") run(cacheRowTap(props));
        }}
        {...press}
      >
        {isEdit ? (
          <span className={styles.check}>
            {isChecked ? (
              <CheckedWidget size={CHECK_SIZE} icon={<CheckedIcon />} />
            ) : (
              <CheckWidget size={CHECK_SIZE} />
            )}
          </span>
        ) : null}
        <span className={styles.picture} style={{ width, height }}>
          {isSingleFile ? (
            <span className={styles.single}>
              <CacheImageWidget
                url={props.imageUrl}
                width={width}
                height={height}
                fit="cover"
                maxWidth={500}
                mode={CacheImageMode.compress}
                placeholderDirection={DirectionModel.horizontal}
                placeholderSize={CustomSizeModel.small}
              />
              <CustomMaskWidget />
              {status === modelPB.CacheStatus.CacheStatusCompleted ? (
                <CirclePlay className={styles.play} aria-label="play" data-play-icon="" />
              ) : null}
            </span>
          ) : (
            <ImageOverlayWidget url={props.imageUrl} fit="cover" width={width} height={height} />
          )}
        </span>
        <span className={styles.texts}>
          <span className={styles.top}>
            <span
              className={styles.title}
              style={{ ...textStyle("headline"), color: themeColor("textPrimary") }}
            >
              {props.title}
            </span>
            <span style={{ ...textStyle("small"), color: themeColor("textSecondary") }}>
              {props.subtitle}
            </span>
            <span data-status-word="" style={{ ...textStyle("small"), color: word.color }}>
              {word.word}
            </span>
          </span>
          {props.detail ? (
            <span className={styles.detail} style={textStyle("small")} data-detail="">
              {props.detail}
            </span>
          ) : null}
        </span>
      </div>
      <DividerWidget />
    </div>
  );
}
