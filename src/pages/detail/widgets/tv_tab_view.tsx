/*
 * Renders a show's season tabs, the chosen season's row of episode cards and a line with the
 * chosen episode's synopsis. The selection lives in TvTabViewLogic as two indexes, and this view
 * reads them again at each render to find the season and the episode in the props. Taps go to that
 * logic, whose updates redraw the view; the detail logic's file source update redraws it too. The
 * history, watch-later and watched records are just passed on when the synopsis line is tapped.
 */
import { ChevronRight } from "lucide-react";
import { du, duPx, useFind, useUpdates } from "../../../framework";
import { tr } from "../../../l10n";
import type { metadataPB, modelPB } from "../../../protocol";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { isPhoneScreen } from "../../../widgets/base/screen";
import { useScreenSize } from "../../../widgets/metadata_list/view/screen_metrics";
import { SelectedImageCardWidget } from "../../../widgets/selected_image_card/selected_image_card_widget";
import { DetailLogic, DetailUpdate } from "../detail_logic";
import { TvTabViewLogic } from "../tv_tab_view_logic";
import styles from "./detail_sections.module.css";
import tabStyles from "./tv_tab_view.module.css";

/** Cards per screen width: phones show two and a half, tablets five and a bit. */
const PHONE_CARDS = 2.5;
const PAD_CARDS = 5.1;

/** Design units of an episode card's width on this screen (design units across the screen). */
export function episodeCardWidth(screenWidthDu: number, phone: boolean): number {
  // The fraction leaves the last visible card cut off, which shows that the row goes on.
  const n = phone ? PHONE_CARDS : PAD_CARDS;
  // Takes off 32 for the sides and 10 for each card begun, then divides by the cards in view. A
  // phone 375 units wide gives (375 - 32 - 30) / 2.5 = 125.2; a tablet 602 wide gives (602 - 32 -
  // 60) / 5.1 = 100.
  return (screenWidthDu - 32 - 10 * Math.ceil(n)) / n;
}

/**
 * The three records are not drawn here; they go to tapSynopsis as they are.
 */
export interface TvTabViewProps {
  history: modelPB.WatchLater;
  tvSeasons: readonly metadataPB.MetadataDetailResponse_TvSeasonList[];
  watchLater: modelPB.WatchLater;
  watched: modelPB.WatchLater;
}

/** The seasons section: season tabs, the selected season's episode strip and its synopsis line. */
export function TvTabView({ history, tvSeasons, watchLater, watched }: TvTabViewProps) {
  const logic = useFind(TvTabViewLogic);
  const detailLogic = useFind(DetailLogic);
  useUpdates(logic);
  // The selection may move without a tap (the history's episode once it is in).
  useUpdates(detailLogic, DetailUpdate.fileSource);
  const screen = useScreenSize();
  // The screen is measured in pixels and the card in design units, hence the division. The tap
  // handler below multiplies by duPx(1) again, because it hands the logic a width in pixels.
  const width = episodeCardWidth(screen.width / duPx(1), isPhoneScreen(screen));
  const { seasonIndex, episodeIndex } = logic.state;
  // An index outside the list gives undefined, for example with no seasons at all. The episodes
  // then fall back to an empty list, the row has no cards and the synopsis line is not drawn.
  const season = tvSeasons[seasonIndex];
  const episodes = season?.tvEpisodes ?? [];
  const episode = episodes[episodeIndex]?.tvEpisode;
  const overview = episode?.overview ?? "";
  return (
    <div className={styles.section} data-section="seasons">
      <div className={tabStyles.tabs} role="tablist">
        {tvSeasons.map((s, i) => (
          <button
            key={s.tvSeason?.id ?? i}
            type="button"
            role="tab"
            aria-selected={i === seasonIndex}
            className={tabStyles.tab}
            style={{ color: themeColor(i === seasonIndex ? "textPrimary" : "textSecondary") }}
            onClick={() => logic.tapTvSeason(i)}
          >
            {s.tvSeason?.name ?? ""}
          </button>
        ))}
      </div>
      <div
        className={styles.row}
        style={{ height: du(width * 0.7 + 24), marginTop: du(10) }}
        ref={(el) => {
          // React passes the element on mount and null on unmount, so the logic must expect null
          // here. The arrow function is new at each render, so the reference is also cleared and
          // set again then.
          logic.state.listViewController = el;
        }}
        data-episode-strip=""
      >
        {episodes.map((e, i) => (
          <button
            key={e.tvEpisode?.id ?? i}
            type="button"
            className={styles.card}
            style={{
              width: du(width),
              marginLeft: du(i === 0 ? 16 : 8),
              marginRight: du(i === episodes.length - 1 ? 16 : 8),
            }}
            onClick={() => logic.tapChangeSelectedEpisode(i, width * duPx(1))}
            data-episode={i}
            data-selected={i === episodeIndex}
          >
            <SelectedImageCardWidget
              isSelected={i === episodeIndex}
              url={e.tvEpisode?.stillOriginUrl ?? ""}
              width={width - 4}
              aspectRatio={16 / 9}
            >
              <EpisodeOverlay episode={e} />
            </SelectedImageCardWidget>
            <span
              className={styles.oneLine}
              style={{
                marginTop: du(2),
                fontSize: du(11),
                fontWeight: 500,
                color: themeColor(i === episodeIndex ? "textPrimary" : "textSecondary"),
              }}
            >
              {`${e.tvEpisode?.episodeNumber ?? 0}  ${e.tvEpisode?.name ?? ""}`}
            </span>
          </button>
        ))}
      </div>
      {episode ? (
        <button
          type="button"
          className={`${styles.headerLine} ${styles.padded}`}
          style={{
            width: "100%",
            marginTop: du(2),
            ...textStyle("caption"),
            color: themeColor("textSecondary"),
          }}
          onClick={() => logic.tapSynopsis({ history, watchLater, watched })}
          data-synopsis-line=""
        >
          <span className={styles.twoLines}>
            {overview ? `${tr("synopsis")}: ${overview}` : tr("noSynopsis")}
          </span>
          {overview ? <ChevronRight aria-hidden="true" size={18} style={{ flex: "none" }} /> : null}
        </button>
      ) : null}
    </div>
  );
}

/** Over the still: the first file's duration, or a veil and "noResource" without a file. */
function EpisodeOverlay({
  episode,
}: {
  episode: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList;
}) {
  const duration = episode.files[0]?.file?.mediaInfo?.videoDurationStr ?? "";
  // The number of files decides, not the duration: a file without media info gets an empty
  // duration label and no veil.
  if (episode.files.length > 0)
    return (
      <span className={tabStyles.duration} style={textStyle("tinyStrong")}>
        {duration}
      </span>
    );
  return (
    <span className={tabStyles.veil}>
      <span className={tabStyles.noResource}>{tr("noResource")}</span>
    </span>
  );
}
