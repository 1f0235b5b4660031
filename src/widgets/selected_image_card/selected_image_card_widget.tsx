/*
 * Draws a selectable picture as two nested boxes: an outer one that carries the frame and an inner
 * one that clips the image, the mask and the caller's content to rounded corners. Selection is
 * held by the caller and changes only the border colour and the `data-selected` mark. The card
 * handles no taps itself.
 */
import type { ReactNode } from "react";
import { du } from "../../framework/screen_scaler";
import { CustomSizeModel, DirectionModel } from "../../model/ui_models";
import { themeColor } from "../../theme/theme_vars";
import { CacheImageMode } from "../cache_image/cache_image_mode";
import { CacheImageWidget } from "../cache_image/cache_image_widget";
import { CustomMaskWidget } from "../custom_mask/custom_mask_widget";

export interface SelectedImageCardWidgetProps {
  isSelected: boolean;
  /**
   * Also the image's key: a new url mounts a fresh image widget instead of updating the old one.
   */
  url: string;
  /** Design units. */
  width: number;
  /** Width divided by height. */
  aspectRatio: number;
  /**
   * Centred over the picture and cut off at its rounded edge.
   */
  children?: ReactNode;
}

/** A picture that can be chosen: a thin frame when selected, the poster gradient and content on top. */
export function SelectedImageCardWidget({
  isSelected,
  url,
  width,
  aspectRatio,
  children,
}: SelectedImageCardWidgetProps) {
  // A width of 160 at ratio 1.6 gives a height of 100; the outer box is then 164 by 104, leaving 2
  // units on each side for the frame. A ratio of 0 would make the height infinite.
  const height = width / aspectRatio;
  return (
    <div
      data-selected={isSelected ? "true" : "false"}
      style={{
        boxSizing: "border-box",
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: du(width + 4),
        height: du(height + 4),
        border: `1px solid ${isSelected ? themeColor("imageCardSelectedBorder") : "transparent"}`,
        borderRadius: du(8),
      }}
    >
      <div
        style={{
          position: "relative",
          width: du(width),
          height: du(height),
          borderRadius: du(6),
          overflow: "hidden",
        }}
      >
        <CacheImageWidget
          key={url}
          url={url}
          width={du(width)}
          height={du(height)}
          fit="fill"
          placeholderDirection={DirectionModel.horizontal}
          placeholderSize={CustomSizeModel.small}
          mode={CacheImageMode.compress}
        />
        <CustomMaskWidget />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
