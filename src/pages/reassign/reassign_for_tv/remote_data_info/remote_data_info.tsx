/*
 * Draws the series summary of the series re-match page and opens the season choice. It reads
 * everything from the state of ReassignForTvLogic, the poster address apart, which comes in as a
 * prop, and keeps no state of its own. A tap on the season row goes to RemoteDataInfoLogic, which
 * opens the sheet; the choice made there is written to the same shared state and comes back here
 * as an update of the page controller.
 */
import { ChevronRight } from "lucide-react";
import { du, useFind, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { DividerWidget } from "../../../../widgets/base/divider/divider_widget";
import { PosterThumb } from "../../widgets/reassign_list_item/poster_thumb";
import styles from "../reassign_for_tv.module.css";
import { ReassignForTvLogic } from "../reassign_for_tv_logic";
import { NO_SEASON } from "../reassign_for_tv_state";
import { RemoteDataInfoLogic } from "../remote_data_info_logic";

/** Height of the summary panel, design heights. */
const SUMMARY_HEIGHT = 166;

/** The chosen series: poster, titles and overview, and the season row. */
export function RemoteDataInfo({ poster }: { poster: string }) {
  const page = useFind(ReassignForTvLogic);
  const logic = useFind(RemoteDataInfoLogic);
  // The subscription is to the page controller because chooseTvSeason ends with page.update();
  // listening to the season controller would leave the old season name in the row.
  useUpdates(page);
  const s = page.state;
  const m = page.series;
  // seasonIndex is a position in remoteTvSeasons, so 0 is the first season and must not be treated
  // as nothing chosen. With -1 the season stays undefined and the row shows the chooseSeason text.
  const season =
    s.seasonIndex === NO_SEASON ? undefined : s.tvWithFileResponse.remoteTvSeasons[s.seasonIndex];
  return (
    <section
      className={styles.panel}
      style={{
        minHeight: du(SUMMARY_HEIGHT),
        padding: `${du(12)} ${du(12)}`,
        background: themeColor("cardBackground"),
      }}
      data-remote-data-info=""
    >
      <div className={styles.summary}>
        {/* An empty address draws the placeholder poster. */}
        <PosterThumb url={poster} mediaType={m.mediaType} />
        <div className={styles.summaryTexts}>
          <span
            className={styles.ellipsis}
            style={{ ...textStyle("bodyStrong"), color: themeColor("textPrimary"), flex: "none" }}
          >
            {m.title || m.originalTitle}
          </span>
          <span style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}>
            {`${m.year}·${m.languageName}`}
          </span>
          <span
            className={styles.clamp3}
            style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}
          >
            {m.overview}
          </span>
        </div>
      </div>
      <DividerWidget margin={{ top: 10, bottom: 10 }} />
      <div
        className={styles.seasonRow}
        style={{ ...textStyle("bodySmall"), color: themeColor("textPrimary") }}
        data-season-row=""
        onClick={() => logic.showChooseSeasonDialog()}
      >
        <span style={{ flex: "none" }}>{season?.tvSeason?.name ?? tr("chooseSeason")}</span>
        <span className={styles.hint} style={{ marginLeft: "auto" }}>
          {tr("chooseSeasonHintText")}
        </span>
        <ChevronRight aria-hidden="true" style={{ width: du(16), height: du(16), flex: "none" }} />
      </div>
    </section>
  );
}
