/*
 * Draws a fixed-width card: a focusable frame around a backdrop picture, with the title and an
 * optional subtitle below it. The picture address is derived from the metadata on each render and
 * handed to the cached image, over which a mask and then the optional overlay are laid. Focus, key
 * handling, zoom and scrolling into view are left to TVFocusable, which wraps the picture alone,
 * so the texts stay outside the focus frame. The card keeps no state of its own.
 */
import type { ReactNode } from "react";
import { du } from "../../framework/screen_scaler";
import { getMetadataImage } from "../../global/util_metadata_image";
import { CustomSizeModel, DirectionModel, ImageType } from "../../model/ui_models";
import type { modelPB } from "../../protocol";
import { CacheImageMode } from "../cache_image/cache_image_mode";
import { CacheImageWidget, DEFAULT_IMAGE_MAX_WIDTH } from "../cache_image/cache_image_widget";
import { CustomMaskWidget } from "../custom_mask/custom_mask_widget";
import { TVFocusable } from "../tv_focusable/tv_focusable";
import type { TvKeyHandler, TvNodeAction } from "../tv_focusable/tv_key_core";
import styles from "./tv_custom_card_widget.module.css";

/** Zoom of a focused card. */
export const TV_CARD_FOCUS_SCALE = 1.05;

const FOCUSED = { border: "2px solid #ffffff", borderRadius: du(10) };
/**
 * Has the same 2px width as FOCUSED, so swapping the two changes the colour and not the space the
 * border takes.
 */
const UNFOCUSED = { border: "2px solid transparent", borderRadius: du(10) };

export interface TvCustomCardWidgetProps {
  /** Design units. */
  width: number;
  metadataImage: modelPB.MetadataImage;
  title: string;
  /**
   * An empty string draws no subtitle element at all.
   */
  subtitle: string;
  /**
   * Changes the title's colour and its data-card-title mark, nothing else. It is separate from
   * focus: a selected card need not be the focused one.
   */
  isSelected: boolean;
  /** Drawn over the picture. */
  overlay?: ReactNode;
  autofocus?: boolean;
  focusKey?: string;
  onFocus?: TvNodeAction;
  onSelect?: TvKeyHandler;
  onRight?: TvNodeAction;
}

/** The TV card of a title: its backdrop, zoomed and framed in white when focused, the texts under it. */
export function TvCustomCardWidget({
  width,
  metadataImage,
  title,
  subtitle,
  isSelected,
  overlay,
  autofocus = false,
  focusKey,
  onFocus,
  onSelect,
  onRight,
}: TvCustomCardWidgetProps) {
  // The address is also the image's React key, so a changed address mounts a new image widget
  // instead of updating the old one.
  const url = getMetadataImage(metadataImage, ImageType.backdropUrl, true);
  return (
    <div className={styles.card} style={{ width: du(width) }}>
      <TVFocusable
        focusKey={focusKey}
        autofocus={autofocus}
        onFocus={onFocus}
        onSelect={onSelect}
        onRight={onRight}
        enableLongPress={false}
        padding={0}
        focusScale={TV_CARD_FOCUS_SCALE}
        ensureVisible
        ensureVisibleAlignment={0.5}
        focusedDecoration={FOCUSED}
        unfocusedDecoration={UNFOCUSED}
      >
        <div className={styles.frame}>
          <div className={styles.picture}>
            <CacheImageWidget
              key={url}
              url={url}
              mode={CacheImageMode.tv}
              maxWidth={DEFAULT_IMAGE_MAX_WIDTH}
              fit="cover"
              placeholderDirection={DirectionModel.horizontal}
              placeholderSize={CustomSizeModel.small}
            />
            <CustomMaskWidget />
            {overlay ? <div className={styles.overlay}>{overlay}</div> : null}
          </div>
        </div>
      </TVFocusable>
      <div className={styles.texts}>
        <div
          className={styles.title}
          style={{ color: isSelected ? "#ffffff" : "rgba(255, 255, 255, 0.5)" }}
          data-card-title={isSelected ? "bright" : "dim"}
        >
          {title}
        </div>
        {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
      </div>
    </div>
  );
}
