import type { CSSProperties, ReactNode } from "react";
import type { CustomSizeModel, DirectionModel } from "../../model/ui_models";
import { textStyle, themeColor } from "../../theme/theme_vars";
import { CacheImageMode } from "../cache_image/cache_image_mode";
import { CacheImageWidget } from "../cache_image/cache_image_widget";
import styles from "./episode_row_lines.module.css";

/** Height of an episode's still against its width. */
const STILL_HEIGHT_RATIO = 0.6;

/** Each part's own class and style, beside the shared ones; the row's look differs only there. */
export interface EpisodeRowLinesProps {
  heading: ReactNode;
  headingClassName?: string;
  headingStyle?: CSSProperties;
  /** The first line's right side, in small secondary type. */
  facts: ReactNode;
  factsClassName?: string;
  secondLineClassName?: string;
  stillUrl: string;
  /** Pixels; the height is 0.6 of it. */
  stillWidth: number;
  placeholderDirection: DirectionModel;
  placeholderSize: CustomSizeModel;
  overview: string;
  overviewClassName?: string;
  overviewStyle?: CSSProperties;
  /** After the overview on the second line. */
  trailing?: ReactNode;
}

function classes(shared: string, own: string | undefined): string {
  return own ? `${shared} ${own}` : shared;
}

/** The two lines of an episode row: heading and facts, then still and overview. */
export function EpisodeRowLines(p: EpisodeRowLinesProps) {
  return (
    <>
      <span className={styles.firstLine}>
        <span className={classes(styles.heading, p.headingClassName)} style={p.headingStyle}>
          {p.heading}
        </span>
        <span
          className={classes(styles.facts, p.factsClassName)}
          style={{ ...textStyle("small"), color: themeColor("textSecondary") }}
        >
          {p.facts}
        </span>
      </span>
      <span className={classes(styles.secondLine, p.secondLineClassName)}>
        <span className={styles.still}>
          <CacheImageWidget
            url={p.stillUrl}
            width={p.stillWidth}
            height={p.stillWidth * STILL_HEIGHT_RATIO}
            fit="cover"
            maxWidth={500}
            mode={CacheImageMode.compress}
            placeholderDirection={p.placeholderDirection}
            placeholderSize={p.placeholderSize}
          />
        </span>
        <span className={classes(styles.overview, p.overviewClassName)} style={p.overviewStyle}>
          {p.overview}
        </span>
        {p.trailing}
      </span>
    </>
  );
}
