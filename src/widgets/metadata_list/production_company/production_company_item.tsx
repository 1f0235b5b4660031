import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { appImagesPB, type modelPB } from "../../../protocol";
import { CacheImageMode } from "../../cache_image/cache_image_mode";
import { CacheImageWidget } from "../../cache_image/cache_image_widget";
import styles from "../view/cells.module.css";

export interface ProductionCompanyItemProps {
  /** The company's or network's logo. */
  logoUrl: string;
  /** A title image used as the blurred background; empty when the company has none. */
  metadataImage: modelPB.MetadataImage;
  /** Pixels. */
  width: number;
  height: number;
  onTap: () => void;
}

const CORNER = 14;
/** The translucent white veil between background and logo (0x44FFFFFF). */
const VEIL = "rgba(255, 255, 255, 0.267)";

/** A company or network: its logo over a blurred title picture. */
export function ProductionCompanyItem({
  logoUrl,
  metadataImage,
  width,
  height,
  onTap,
}: ProductionCompanyItemProps) {
  return (
    <div
      className={`${styles.cell} ${styles.picture}`}
      style={{ width, height, borderRadius: du(CORNER) }}
      onClick={onTap}
      data-cell="production-company"
    >
      <div className={styles.fill}>
        <CacheImageWidget
          metadataImage={metadataImage}
          imageUrlType={appImagesPB.ImageUrlType.ImageUrlTypePoster}
          height={height}
          fit="cover"
          mode={CacheImageMode.blur}
        />
      </div>
      <div className={styles.fill} style={{ background: VEIL }} />
      <div
        className={styles.fill}
        style={{ padding: du(Global.containerPadding), display: "flex", alignItems: "center" }}
      >
        <CacheImageWidget
          key={logoUrl}
          url={logoUrl}
          height="100%"
          fit="contain"
          mode={CacheImageMode.compress}
        />
      </div>
    </div>
  );
}
