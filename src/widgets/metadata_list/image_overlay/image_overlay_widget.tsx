/*
 * Draws one picture three times in a column, as two thin slivers above a main card, each wider
 * than the one before, so that it looks like a pile seen from the front.
 */
import { duPx } from "../../../framework/screen_scaler";
import { CacheImageMode } from "../../cache_image/cache_image_mode";
import { type BoxFit, CacheImageWidget } from "../../cache_image/cache_image_widget";
import styles from "../view/cells.module.css";

export interface ImageOverlayWidgetProps {
  url: string;
  fit: BoxFit;
  /** Pixels. */
  width: number;
  height: number;
}

/** A cover drawn as a small stack of three cards, all showing the same picture. */
export function ImageOverlayWidget({ url, fit, width, height }: ImageOverlayWidgetProps) {
  const gap = duPx(1);
  // At one pixel per design unit, a 200 by 306 box gives slivers of 170 by 2.5 and 182 by 3 and a
  // main card of 200 by 298. With two gaps of 1 that makes 305.5, just inside the box. The width
  // must exceed 30 units, or this one turns negative.
  const top = { width: width - duPx(30), height: duPx(2.5) };
  const second = { width: width - duPx(18), height: duPx(3) };
  const main = { width, height: height - duPx(8) };
  // Only the top corners are rounded, and the image is aligned to its top edge.
  const sliver = (size: { width: number; height: number }, radius: string) => (
    <div className={styles.picture} style={{ ...size, borderRadius: `${radius} ${radius} 0 0` }}>
      <CacheImageWidget
        url={url}
        fit={fit}
        alignment="top center"
        width={size.width}
        height={size.height}
        showLoading={false}
        mode={CacheImageMode.compress}
      />
    </div>
  );
  return (
    <div style={{ width, height, display: "flex", flexDirection: "column", alignItems: "center", gap }}>
      {sliver(top, "999px")}
      {sliver(second, `${duPx(30)}px`)}
      <div className={styles.picture} style={{ ...main, borderRadius: `${duPx(8)}px` }}>
        <CacheImageWidget
          url={url}
          fit={fit}
          width={main.width}
          height={main.height}
          mode={CacheImageMode.compress}
        />
      </div>
    </div>
  );
}
