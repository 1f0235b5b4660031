/*
 * Draws a miniature screen with a banner, two rows of three cards and a bottom bar. The dark flag
 * picks the three colours, the label and the data-asset path together, and the layout is the same
 * in both looks.
 */
import { du } from "../../../framework";

/** Our own drawing of the home page in a light or a dark look ("assets/images/home-light-small.png" and "home-dark-small.png"). */
export function ThemePreview({ dark }: { dark: boolean }) {
  const bg = dark ? "#000000" : "#ffffff";
  const card = dark ? "#2c2c2e" : "#e5e5ea";
  const accent = dark ? "#caacff" : "#6e30d4";
  // The cards start at 4, 19 and 34; the last ends at 46, level with the banner.
  return (
    <svg
      viewBox="0 0 50 89"
      width={du(50)}
      height={du(89)}
      data-asset={dark ? "assets/images/home-dark-small.png" : "assets/images/home-light-small.png"}
      role="img"
      aria-label={dark ? "dark" : "light"}
      style={{ borderRadius: du(6), border: "1px solid #8888884d" }}
    >
      <rect width="50" height="89" fill={bg} />
      <rect x="4" y="6" width="42" height="22" rx="3" fill={accent} opacity="0.8" />
      {[0, 1, 2].map((i) => (
        <rect key={i} x={4 + i * 15} y="34" width="12" height="18" rx="2" fill={card} />
      ))}
      {[0, 1, 2].map((i) => (
        <rect key={i} x={4 + i * 15} y="57" width="12" height="18" rx="2" fill={card} />
      ))}
      <rect x="0" y="80" width="50" height="9" fill={card} />
    </svg>
  );
}
