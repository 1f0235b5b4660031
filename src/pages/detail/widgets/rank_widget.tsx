/*
 * Draws a heading and a row of buttons, one per ranking entry, with a medal, the place and the
 * list's name. The entries come in as props and no state is kept here. A tap hands the whole entry
 * to openRankList, which pushes the film list route.
 */
import { ChevronRight, Medal } from "lucide-react";
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import type { metadataPB } from "../../../protocol";
import { themeColor } from "../../../theme/theme_vars";
import styles from "./detail_sections.module.css";
import { openRankList } from "./section_routes";

/** Our gold for the medal. */
const MEDAL_GOLD = "#e8b339";

/** The ranking lists that hold the title, with its place. */
export function RankWidget({ items }: { items: readonly metadataPB.MetadataInRankListResponse_Item[] }) {
  // The heading is drawn even when items is empty. An entry's key joins its collection type and
  // its rank, so two entries must differ in at least one of them: type 3 at place 7 gives "3-7".
  // The icon sizes are plain pixels, while the spacing goes through du.
  return (
    <div className={styles.section} data-section="rank">
      <h3 className={`${styles.title} ${styles.padded}`}>{tr("inRank")}</h3>
      <div className={styles.row} style={{ marginTop: du(8), padding: `0 ${du(16)}`, gap: du(10) }}>
        {items.map((item) => (
          <button
            key={`${item.cloudCollectionType}-${item.rank}`}
            type="button"
            className={styles.card}
            style={{
              display: "flex",
              alignItems: "center",
              padding: `${du(6)} ${du(10)}`,
              borderRadius: du(6),
              background: themeColor("rankBackground"),
              whiteSpace: "nowrap",
            }}
            onClick={() => openRankList(item)}
            data-rank={item.rank}
          >
            <Medal aria-hidden="true" size={16} style={{ color: MEDAL_GOLD }} />
            <span style={{ marginLeft: du(2), fontSize: du(13), fontWeight: 600 }}>NO.{item.rank}</span>
            <span style={{ marginLeft: du(7), fontSize: du(13) }}>{item.cloudCollectionTypeStr}</span>
            <ChevronRight aria-hidden="true" size={12} style={{ marginLeft: du(7) }} />
          </button>
        ))}
      </div>
    </div>
  );
}
