import type { ReactNode } from "react";
import { du } from "../../../../framework/screen_scaler";
import { Global } from "../../../../global/global";
import { Settings } from "../../../../global/settings";
import { useSetting } from "../../../../global/use_setting";
import { CustomSizeModel, DirectionModel } from "../../../../model/ui_models";
import { appImagesPB, type modelPB } from "../../../../protocol";
import { CacheImageMode } from "../../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../../widgets/cache_image/cache_image_widget";
import styles from "./filmlist_card.module.css";
import { cardPageColor } from "./filmlist_card_rules";

export interface FilmlistCardProps {
  onTap: () => void;
  header: ReactNode;
  body: ReactNode;
  /** Pixels. */
  width: number;
  /** Pixels; the row's height. */
  height?: number;
  metadataImage: modelPB.MetadataImage;
  /** A name for tests and the browser. */
  label?: string;
}

/**
 * A ready-made list's card: its first title's backdrop under a veil of the page colour, the header at
 * the top and the body at the bottom; the whole card is one tap target.
 */
export function FilmlistCard({
  onTap,
  header,
  body,
  width,
  height,
  metadataImage,
  label,
}: FilmlistCardProps) {
  const page = cardPageColor(useSetting(Settings.themeMode));
  return (
    <div className={styles.card} style={{ width, height }} onClick={onTap} data-filmlist-card={label ?? ""}>
      <div className={styles.layer}>
        <CacheImageWidget
          metadataImage={metadataImage}
          imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypeBackdropBlank}
          width={width}
          fit="cover"
          alignment="center"
          placeholderDirection={DirectionModel.vertical}
          placeholderSize={CustomSizeModel.medium}
          maxWidth={500}
          mode={CacheImageMode.compress}
        />
      </div>
      <div
        className={styles.layer}
        style={{ background: `linear-gradient(to bottom, ${page}cc 0%, ${page} 70%, ${page} 100%)` }}
      />
      <div className={styles.top} style={{ padding: du(Global.containerPadding) }}>
        <div>{header}</div>
        <div className={styles.body}>{body}</div>
      </div>
    </div>
  );
}
