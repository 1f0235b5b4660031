/*
 * Draws a picture card for TV rows in which only the picture is focusable; the title and subtitle
 * sit outside the focus node. The image message is turned into an address for the picture, and the
 * focus and key handlers go unchanged to TVFocusable. Focus and selection are separate states:
 * focus shows as a border and a slight enlargement, selection only as a brighter title. A caller
 * can cover the picture with an overlay, as the see-all card does with its panel.
 */
import type { CSSProperties, ReactNode } from "react";
import { du } from "../../../../framework/screen_scaler";
import { getMetadataImage } from "../../../../global/util_metadata_image";
import { CustomSizeModel, DirectionModel, ImageType } from "../../../../model/ui_models";
import type { modelPB } from "../../../../protocol";
import { CacheImageMode } from "../../../cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../cache_image/cache_image_widget";
import { CustomMaskWidget } from "../../../custom_mask/custom_mask_widget";
import { TVFocusable } from "../../../tv_focusable/tv_focusable";
import type { TvKeyHandler, TvNodeAction } from "../../../tv_focusable/tv_key_core";
import styles from "./metadata_card_widget.module.css";

export interface MetadataCardWidgetProps {
  title: string;
  /**
   * An empty string leaves the line out altogether, so no blank row is kept for it.
   */
  subtitle: string;
  /** Design units, as the TV cards take them. */
  width: number;
  metadataImage: modelPB.MetadataImage;
  /**
   * Chooses only the title's colour, full white or half-transparent white; it neither moves focus
   * nor changes the border.
   */
  isSelected: boolean;
  /** The card's focus node; absent: one of its own. */
  focusKey?: string;
  /** Drawn over the picture. */
  overlay?: ReactNode;
  onFocus?: TvNodeAction;
  /**
   * Select, up and down take key handlers, which return a result such as "handled"; focus, left
   * and right take node actions instead.
   */
  onSelect?: TvKeyHandler;
  onUp?: TvKeyHandler;
  onDown?: TvKeyHandler;
  onLeft?: TvNodeAction;
  onRight?: TvNodeAction;
}

/**
 * Both states have a 2px border, transparent when unfocused, so gaining focus changes the colour
 * without shifting the picture inside.
 */
const FOCUSED: CSSProperties = { border: "2px solid #ffffff", borderRadius: du(10) };
const UNFOCUSED: CSSProperties = { border: "2px solid transparent", borderRadius: du(10) };

/** A TV card of a title: its backdrop at 16:9 with the title (and subtitle) below. */
export function MetadataCardWidget({
  title,
  subtitle,
  width,
  metadataImage,
  isSelected,
  focusKey,
  overlay,
  onFocus,
  onSelect,
  onUp,
  onDown,
  onLeft,
  onRight,
}: MetadataCardWidgetProps) {
  // The address is also the image's React key, so a different picture mounts a fresh image widget
  // instead of updating the old one.
  const url = getMetadataImage(metadataImage, ImageType.backdropUrl, true);
  return (
    <div className={styles.card} style={{ width: du(width) }} data-cell="metadata-card">
      <TVFocusable
        focusedDecoration={FOCUSED}
        unfocusedDecoration={UNFOCUSED}
        focusedColor="transparent"
        padding={0}
        borderRadius={8}
        focusScale={1.05}
        ensureVisible
        ensureVisibleAlignment={0.5}
        enableLongPress={false}
        autofocus={false}
        focusKey={focusKey}
        onFocus={onFocus}
        onSelect={onSelect}
        onUp={onUp}
        onDown={onDown}
        onLeft={onLeft}
        onRight={onRight}
      >
        <div className={styles.frame}>
          <div className={styles.picture}>
            <div className={styles.layer}>
              <CacheImageWidget
                key={url}
                url={url}
                fit="fill"
                placeholderDirection={DirectionModel.horizontal}
                placeholderSize={CustomSizeModel.small}
                mode={CacheImageMode.tv}
              />
            </div>
            <CustomMaskWidget />
            {overlay !== undefined && <div className={styles.layer}>{overlay}</div>}
          </div>
        </div>
      </TVFocusable>
      <span
        className={styles.title}
        style={{ color: isSelected ? "#ffffff" : "rgba(255, 255, 255, 0.5)" }}
        data-card-title={isSelected ? "bright" : "dim"}
      >
        {title}
      </span>
      {subtitle !== "" && <span className={styles.subtitle}>{subtitle}</span>}
    </div>
  );
}
