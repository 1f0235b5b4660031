/*
 * Draws the award section of the detail page as one sideways row of tappable cards. The screen
 * size gives a density, the density gives the card width, and the row's height follows from that
 * width. Each card shows the headline built by awardHeadline above the award text, and a tap hands
 * the whole entry to openAwardList. The component holds no state and does not check for an empty
 * list, in which case the heading stands over an empty row.
 */
import { Trophy } from "lucide-react";
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import type { metadataPB } from "../../../protocol";
import { themeColor } from "../../../theme/theme_vars";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import { densityFor, rowCardWidth } from "./detail_layout";
import styles from "./detail_sections.module.css";
import { openAwardList } from "./section_routes";

/** Two thirds of a phone's width: the next card shows in part. */
const DENSITY = { phone: 1.5, padPortrait: 3.5, padLandscape: 4.5 };

/** "第" session "届" and the award's name: fixed Chinese words around the number in every language. */
export function awardHeadline(item: metadataPB.MetadataInAwardListResponse_Item): string {
  // The number goes in as it is, so session 92 of "Founders Award" reads "第92届Founders Award" and
  // session 0 reads "第0届…" instead of being left out.
  return `第${item.session}届${item.awardTypeStr}`;
}

/** The award ceremonies the title won or was nominated at. */
export function AwardWidget({ items }: { items: readonly metadataPB.MetadataInAwardListResponse_Item[] }) {
  const screen = useScreenSize();
  // The 32 is the row's side padding of 16 twice and the 10 is its gap, so these must change
  // together with the style below. With one pixel per design unit, a 390 pixel phone gives (390 -
  // 32 - 2 * 10) / 1.5, about 225, and a row about 68 high.
  const w = rowCardWidth(screen.width, densityFor(screen, DENSITY), 32, 10);
  return (
    <div className={styles.section} data-section="award">
      <h3 className={`${styles.title} ${styles.padded}`}>{tr("inAward")}</h3>
      <div
        className={styles.row}
        style={{ marginTop: du(8), padding: `0 ${du(16)}`, gap: du(10), height: 0.3 * w }}
      >
        {items.map((item) => (
          <button
            key={`${item.cloudCollectionId}-${item.awards}`}
            type="button"
            className={styles.card}
            style={{
              width: w,
              display: "flex",
              alignItems: "center",
              gap: du(10),
              padding: `0 ${du(12)}`,
              borderRadius: du(14),
              background: themeColor("awardBackground"),
            }}
            onClick={() => openAwardList(item)}
            data-award={item.cloudCollectionId}
          >
            <Trophy aria-hidden="true" style={{ flex: "none", color: themeColor("awardIcon") }} />
            <span style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span className={styles.oneLine} style={{ fontSize: du(13), fontWeight: 600 }}>
                {awardHeadline(item)}
              </span>
              <span className={styles.oneLine} style={{ fontSize: du(12), minHeight: "1.2em", opacity: 0.7 }}>
                {item.awards}
              </span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
