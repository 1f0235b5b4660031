/*
 * Renders a row of cast cards under a header button. The same departments feed both: castRowCards
 * picks the cards for the row, while a tap on the header hands the whole list to the controller.
 * Taps on cards go to that controller too, with the person's id, so the component itself keeps no
 * state.
 */
import { ChevronRight } from "lucide-react";
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import type { appCreditPB } from "../../../protocol";
import { themeColor } from "../../../theme/theme_vars";
import { CacheImageMode } from "../../../widgets/cache_image/cache_image_mode";
import { CacheImageWidget } from "../../../widgets/cache_image/cache_image_widget";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import type { ActorAndStaffLogic } from "../actor_and_staff_logic";
import { castRowCards } from "../actor_and_staff_rows";
import { densityFor, rowCardWidth } from "./detail_layout";
import styles from "./detail_sections.module.css";

/**
 * Cards across the row for each kind of screen; the fraction leaves the last one cut off at the
 * edge.
 */
const DENSITY = { phone: 4.2, padPortrait: 8.2, padLandscape: 10.2 };

export interface ActorAndStaffProps {
  logic: ActorAndStaffLogic;
  departments: readonly appCreditPB.CreditCastListResponse_Department[];
}

/** The cast and crew section: the first director and the actors, and a sheet of every department. */
export function ActorAndStaff({ logic, departments }: ActorAndStaffProps) {
  const screen = useScreenSize();
  // 32 and 16 mirror the spacing below and must change with it: 8 of row padding plus 8 of card
  // margin at both ends make 32, and two margins of 8 between neighbours make 16. Heights follow
  // from w as well: at 80, the image takes 120 of the row's 160, leaving 40 for the name and role
  // lines.
  const w = rowCardWidth(screen.width, densityFor(screen, DENSITY), 32, 16);
  // Cards are keyed by credit, not by person, so two credits of one person would not clash. A
  // credit without a person still gets a card, with an empty name and id 0.
  const cards = castRowCards(departments);
  return (
    <div className={styles.section} data-section="actorAndStaff">
      <button
        type="button"
        className={`${styles.headerLine} ${styles.padded}`}
        style={{ justifyContent: "flex-start", gap: du(4) }}
        onClick={() => logic.tapCustomDialog(departments)}
      >
        <span className={styles.title}>{tr("castAndCrew")}</span>
        <ChevronRight aria-hidden="true" size={14} />
      </button>
      <div className={styles.row} style={{ height: 2 * w, marginTop: du(16), padding: `0 ${du(8)}` }}>
        {cards.map(({ credit, roleLine }) => (
          <button
            key={credit.id}
            type="button"
            className={styles.card}
            style={{ width: w, margin: `0 ${du(8)}` }}
            onClick={() => logic.tapActorImageToSearch(credit.person?.id ?? 0)}
            data-cast-card={credit.person?.id ?? 0}
          >
            <span
              style={{ display: "block", width: w, height: 1.5 * w, borderRadius: du(8), overflow: "hidden" }}
            >
              <CacheImageWidget
                url={credit.person?.imageUrl ?? ""}
                width={w}
                height={1.5 * w}
                fit="cover"
                mode={CacheImageMode.compress}
              />
            </span>
            <span
              className={styles.oneLine}
              style={{ marginTop: du(4), fontSize: du(12), color: themeColor("textPrimary") }}
            >
              {credit.person?.name ?? ""}
            </span>
            <span
              className={styles.oneLine}
              style={{ fontSize: du(11), color: themeColor("textSecondary") }}
              data-role-line=""
            >
              {roleLine}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
