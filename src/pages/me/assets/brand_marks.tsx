/*
 * Draws two small marks as markup, so neither component loads an image. Both are stateless: the
 * caller passes the look and one dimension, which du turns into a CSS length, and the matching
 * image path appears only as a data-asset attribute.
 */
import { du } from "../../../framework";

/** Our own application icon, light or dark ("assets/images/app-icon-light.png" / "app-icon-dark.png"). */
export function AppIcon({ light, size }: { light: boolean; size: number }) {
  // The drawing lives in an 82 by 82 viewBox, so corner and stroke scale with size.
  const bg = light ? "#6e30d4" : "#1c1c1e";
  const fg = light ? "#ffffff" : "#caacff";
  return (
    <svg
      viewBox="0 0 82 82"
      width={du(size)}
      height={du(size)}
      role="img"
      aria-label="Brenvale"
      data-asset={light ? "assets/images/app-icon-light.png" : "assets/images/app-icon-dark.png"}
    >
      <rect width="82" height="82" rx="18" fill={bg} />
      <path
        d="M24 20h20a12 12 0 0 1 0 24H24z M24 44h23a12 12 0 0 1 0 24H24z"
        fill="none"
        stroke={fg}
        strokeWidth="7"
      />
    </svg>
  );
}

/** A neutral badge with the metadata provider's name in text, in place of its logo. */
export function TmdbBadge({ light, height }: { light: boolean; height: number }) {
  // Only the height follows the prop; the font stays at 13, so a much smaller height lets the text
  // spill out.
  return (
    <span
      data-asset={
        light ? "assets/images/the-movie-use-tmdb.png" : "assets/images/the-movie-use-tmdb-dark.png"
      }
      style={{
        flex: "none",
        display: "inline-flex",
        alignItems: "center",
        height: du(height),
        padding: `0 ${du(8)}`,
        borderRadius: du(6),
        fontWeight: 700,
        fontSize: du(13),
        background: light ? "#e5e5ea" : "#2c2c2e",
        color: light ? "#1c1c1e" : "#f2f2f7",
      }}
    >
      TMDB
    </span>
  );
}
