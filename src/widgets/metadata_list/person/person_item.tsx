/*
 * Draws one person as a clickable cell of fixed pixel size, with the portrait on top and the name
 * in the space left under it.
 */
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { themeColor } from "../../../theme/theme_vars";
import { CacheImageWidget } from "../../cache_image/cache_image_widget";
import styles from "../view/cells.module.css";

export interface PersonItemProps {
  name: string;
  /** The portrait's URL. */
  imageUrl: string;
  /** Pixels. */
  width: number;
  height: number;
  onTap: () => void;
}

/** A person of the cast or crew: portrait of 2:3 with the name below. */
export function PersonItem({ name, imageUrl, width, height, onTap }: PersonItemProps) {
  // The portrait takes 1.5 times the width and the name gets the rest: at the layout table's ratio
  // of 0.56, a cell 100 px wide is about 179 px high and leaves about 29 px. The picture is keyed
  // by its URL, so another URL mounts a new image widget.
  return (
    <div className={styles.cell} style={{ width, height }} onClick={onTap} data-cell="person">
      <div className={styles.picture} style={{ borderRadius: du(Global.containerBorderRadius) }}>
        <CacheImageWidget key={imageUrl} url={imageUrl} width={width} height={width * 1.5} fit="fill" />
      </div>
      <span
        className={styles.line}
        style={{ fontWeight: 500, fontSize: du(13), marginTop: du(6), color: themeColor("titleText") }}
      >
        {name}
      </span>
    </div>
  );
}
