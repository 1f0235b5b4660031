import { Clapperboard, ImageIcon } from "lucide-react";
import type { CSSProperties, Ref } from "react";
import { du } from "../../framework/screen_scaler";
import { Global } from "../../global/global";
import { CustomSizeModel, DirectionModel } from "../../model/ui_models";
import { ThemeMode } from "../../theme/theme_mode";
import styles from "./cache_image_widget.module.css";

/** Side of the placeholder picture, in design units. */
export const PLACEHOLDER_SIZES: Readonly<Record<CustomSizeModel, number>> = {
  [CustomSizeModel.small]: 60,
  [CustomSizeModel.medium]: 136,
  [CustomSizeModel.large]: 160,
};

/** The placeholder pictures: a poster outline or a wide picture outline, in a light and a dark tone. */
const PICTURES = {
  [DirectionModel.vertical]: { name: "empty-state", Icon: Clapperboard },
  [DirectionModel.horizontal]: { name: "horizontal-img-placeholder", Icon: ImageIcon },
} as const;
const TONE = { light: "#c7c7cc", dark: "#545458" } as const;

/** The light pictures only for the stored theme mode light; dark and system take the dark ones. */
export function placeholderPicture(direction: DirectionModel, themeMode: ThemeMode = Global.getThemeMode()) {
  const tone = themeMode === ThemeMode.light ? "light" : "dark";
  const picture = PICTURES[direction];
  return { name: `${picture.name}-${tone}`, Icon: picture.Icon, color: TONE[tone] };
}

export interface CacheImagePlaceholderProps {
  direction: DirectionModel;
  size: CustomSizeModel;
  style: CSSProperties;
  shimmer?: boolean;
  ref?: Ref<HTMLDivElement>;
}

/** The box shown instead of a picture: the placeholder picture centred, or a shimmer while loading. */
export function CacheImagePlaceholder({
  direction,
  size,
  style,
  shimmer = false,
  ref,
}: CacheImagePlaceholderProps) {
  if (shimmer) {
    return (
      <div ref={ref} className={`${styles.box} ${styles.shimmer}`} style={style} data-cache-image="loading" />
    );
  }
  const { name, Icon, color } = placeholderPicture(direction);
  const side = du(PLACEHOLDER_SIZES[size]);
  return (
    <div
      ref={ref}
      className={`${styles.box} ${styles.placeholder}`}
      style={style}
      data-cache-image="placeholder"
    >
      <Icon
        className={styles.placeholderPicture}
        data-placeholder={name}
        aria-hidden="true"
        color={color}
        strokeWidth={1}
        style={{ width: side, height: side }}
      />
    </div>
  );
}
