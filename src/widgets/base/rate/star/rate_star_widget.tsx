import { Star, StarHalf } from "lucide-react";
import { du } from "../../../../framework/screen_scaler";
import { themeColorV2 } from "../../../../theme/theme_vars";

export type StarKind = "full" | "half" | "empty";

/** Star i is full below the whole stars of the rating, half where the rating still exceeds it. */
export function starKinds(rating: number, count: number): StarKind[] {
  const whole = Math.floor(rating);
  return Array.from({ length: Math.max(0, count) }, (_, i) =>
    i < whole ? "full" : rating > i ? "half" : "empty",
  );
}

export interface RateStarWidgetProps {
  /** In stars (the film lists give voteAverage / 200). */
  rating: number;
  count: number;
  /** Design units; default 16. */
  size?: number;
}

/** A row of rating stars, as narrow as its content. */
export function RateStarWidget({ rating, count, size = 16 }: RateStarWidgetProps) {
  const s = du(size);
  const style = { width: s, height: s, flex: "none" as const };
  return (
    <span data-rate="" style={{ display: "inline-flex", color: themeColorV2("placeholderV2") }}>
      {starKinds(rating, count).map((kind, i) => {
        const key = `${i}`;
        if (kind === "half") {
          return (
            <span key={key} data-star="half" style={{ ...style, position: "relative" }}>
              <Star style={{ ...style, position: "absolute", inset: 0 }} aria-hidden="true" />
              <StarHalf
                style={{ ...style, position: "absolute", inset: 0 }}
                fill="currentColor"
                aria-hidden="true"
              />
            </span>
          );
        }
        return (
          <Star
            key={key}
            data-star={kind}
            style={style}
            fill={kind === "full" ? "currentColor" : "none"}
            aria-hidden="true"
          />
        );
      })}
    </span>
  );
}
