import { Award } from "lucide-react";
import { Settings } from "../../../../global/settings";
import { useSetting } from "../../../../global/use_setting";
import type { filmlistPB } from "../../../../protocol";
import { ThemeMode } from "../../../../theme/theme_mode";
import styles from "./filmlist_card.module.css";
import { _getAwardImageWithTheme, awardLogoHeight, awardLogoName } from "./filmlist_card_rules";

/** The badge's text: the logo's name in words ("golden-lion-awards" reads "Golden Lion Awards"). */
function badgeText(name: string): string {
  return name
    .split("-")
    .map((w) => (w === "bafta" ? "BAFTA" : w.charAt(0).toUpperCase() + w.slice(1)))
    .join(" ");
}

/**
 * An award's logo at the width given, 60/203 as high. Our own neutral badge stands for the award's
 * mark: its name in gold on a plate that follows the stored theme (the path names the logo asset).
 */
export function FilmlistAwardIamge({ awardType, width }: { awardType: filmlistPB.AwardType; width: number }) {
  const dark = useSetting(Settings.themeMode) === ThemeMode.dark;
  const path = _getAwardImageWithTheme(awardType, dark ? ThemeMode.dark : ThemeMode.light);
  const height = awardLogoHeight(width);
  return (
    <div
      className={styles.award}
      role="img"
      aria-label={badgeText(awardLogoName(awardType))}
      data-logo={path}
      style={{
        width,
        height,
        fontSize: height * 0.3,
        color: dark ? "#e8c56a" : "#8a6a12",
        background: dark ? "rgba(232,197,106,0.12)" : "rgba(138,106,18,0.1)",
        border: `1px solid ${dark ? "rgba(232,197,106,0.5)" : "rgba(138,106,18,0.45)"}`,
      }}
    >
      <Award style={{ width: height * 0.5, height: height * 0.5, flex: "none" }} aria-hidden="true" />
      <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>
        {badgeText(awardLogoName(awardType))}
      </span>
    </div>
  );
}
