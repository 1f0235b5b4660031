/*
 * Draws the title block for tablets from the page's DetailState. Facts about the title come from
 * the detail reply, while the episode count and a series' overview come from the selected season,
 * so these change with the selection. The two indexes are not used for drawing; they are handed on
 * to the play button along with the history and the watch flags. The logo and the play button each
 * appear only when there is something to show or play.
 */
import { du } from "../../../framework";
import { tr } from "../../../l10n";
import { modelPB } from "../../../protocol";
import { CacheImageWidget } from "../../../widgets/cache_image/cache_image_widget";
import { DetailPlayerButton } from "../detail_player_button/detail_player_button";
import type { DetailState } from "../detail_state";
import styles from "./detail_sections.module.css";
import { genreNames } from "./movie_card";
import { RatingRow } from "./rating_row";

/** Design units: the logo's width (it is half as high) and the play button's largest width. */
const LOGO_WIDTH = 200;
/**
 * Used both as the flex basis and as the maximum width: the button starts at this size, may shrink
 * on a narrow screen, and does not grow beyond it.
 */
const BUTTON_MAX_WIDTH = 361;

export interface PadHeaderWidgetProps {
  state: DetailState;
  seasonIndex: number;
  episodeIndex: number;
}

/** Whether the selection or the title has a file to play: the play button shows only then. */
export function hasPlayableFiles(state: DetailState): boolean {
  // Either list is enough. A selected episode with no files still leaves the button in place when
  // the detail reply itself carries files, and the other way round.
  return state.selectedEpisode.files.length > 0 || state.metadataDetailResponse.files.length > 0;
}

/** The tablet header over the backdrop: logo, title, facts, ratings, play button and overview. */
export function PadHeaderWidget({ state, seasonIndex, episodeIndex }: PadHeaderWidgetProps) {
  const detail = state.metadataDetailResponse;
  const m = detail.metadata;
  const film = m?.mediaType === modelPB.MediaType.MediaTypeMovie;
  const logo = m?.metadataImage?.logoOriginUrl ?? "";
  const certification = m?.certification;
  // Pairs of a stable key and a text, in display order. The key identifies the span for React, so
  // the remaining facts keep their identity when another one drops out. Release date, country and
  // genres may be empty and are then filtered out below. A film shows its duration after a label,
  // a series the selected season's episode count before the translated word.
  const facts: [string, string][] = [
    ["release", m?.releaseDate ?? ""],
    [
      "length",
      film
        ? `${tr("videoDuration")}：${m?.videoDurationStr ?? ""}`
        : `${state.selectedSeason.tvSeason?.episodeCount ?? 0}${tr("episodeText")}`,
    ],
    ["country", certification?.country ?? ""],
    ["genres", genreNames(m).join(" / ")],
  ];
  // For anything but a film the text comes from the selected season. There is no fallback to the
  // title's own overview, so a season without one leaves the block empty.
  const overview = film ? (m?.overview ?? "") : (state.selectedSeason.tvSeason?.overview ?? "");
  return (
    <div style={{ padding: `0 ${du(20)}`, color: "#ffffff" }} data-pad-header="">
      {logo ? <TitleLogo url={logo} /> : null}
      <div style={{ display: "flex", alignItems: "flex-end", gap: du(20) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className={styles.oneLine} style={{ fontSize: du(24), fontWeight: 700 }}>
            {m?.title ?? ""}
          </div>
          <div className={styles.oneLine} style={{ marginTop: du(6), fontSize: du(13) }} data-info-line="">
            {facts
              .filter(([, text]) => text !== "")
              .map(([key, text]) => (
                <span key={key} style={{ marginRight: du(8) }}>
                  {text}
                </span>
              ))}
          </div>
          <div
            style={{ display: "flex", alignItems: "center", gap: du(10), marginTop: du(6), fontSize: du(13) }}
          >
            <RatingRow ratings={state.ratings} color="#ffffff" />
            {certification?.name ? <span className={styles.badge}>{certification.name}</span> : null}
          </div>
        </div>
        {hasPlayableFiles(state) ? (
          <div style={{ flex: `0 1 ${du(BUTTON_MAX_WIDTH)}`, maxWidth: du(BUTTON_MAX_WIDTH) }}>
            <DetailPlayerButton
              episode={state.selectedEpisode}
              history={state.history}
              detail={detail}
              watchLater={state.watchLater}
              watched={state.watchedOrUnwatched}
              selectedEpisodeIndex={episodeIndex}
              selectedSeasonIndex={seasonIndex}
            />
          </div>
        ) : null}
      </div>
      <div style={{ height: 1, margin: `${du(12)} 0`, background: "rgba(255,255,255,0.2)" }} />
      <div className={styles.threeLines} style={{ fontSize: du(13), opacity: 0.85 }} data-overview="">
        {overview}
      </div>
    </div>
  );
}

/** The title's logo through the image cache; nothing while it loads. */
function TitleLogo({ url }: { url: string }) {
  // The box is 200 by 100 design units and is reserved before the picture arrives, so the title
  // below does not jump. Because the picture is fitted inside the box without cropping, a narrow
  // logo would leave space at the sides; aligning it left keeps it in line with the title.
  return (
    <div style={{ width: du(LOGO_WIDTH), height: du(LOGO_WIDTH / 2) }} data-title-logo="">
      <CacheImageWidget url={url} height="100%" fit="contain" alignment="left center" showLoading={false} />
    </div>
  );
}
