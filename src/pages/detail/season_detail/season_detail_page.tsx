/*
 * Joins two controllers into one page: SeasonDetailLogic holds the season and episode selected
 * here, DetailLogic the loaded title. A render reads both states, derives the selected entry from
 * them and hands taps back to SeasonDetailLogic, whose update leads to the next render.
 */
import { useFind, useUpdates } from "../../../framework";
import { DetailLogic } from "../detail_logic";
import { DetailPlayerButton } from "../detail_player_button/detail_player_button";
import { SeasonDetailLayout } from "./season_detail_layout";
import { SeasonDetailLogic } from "./season_detail_logic";

/** "/detail/season_detail": the season page over the detail controller below it (or its own). */
export function SeasonDetail() {
  // Looked up first, since its attachScope registers a DetailLogic when the scope has none.
  const logic = useFind(SeasonDetailLogic);
  const detailLogic = useFind(DetailLogic);
  useUpdates(logic);
  useUpdates(detailLogic);
  const { seasonIndex, episodeIndex, history, watchLater, watched } = logic.state;
  const detail = detailLogic.state.metadataDetailResponse;
  // Undefined when either index lies outside its list, as in a season without episodes.
  const entry = detail.tvSeasons[seasonIndex]?.tvEpisodes[episodeIndex];
  // A season without episodes has nothing to play; otherwise the title's files count as well.
  const playable = entry !== undefined && (entry.files.length > 0 || detail.files.length > 0);
  return (
    <SeasonDetailLayout
      detail={detail}
      seasonIndex={seasonIndex}
      episodeIndex={episodeIndex}
      onTapSeason={(p) => logic.tapSelectedSeason(p)}
      onTapEpisode={(p, wasSelected, e) => logic.tapSelectedEpisode(p, wasSelected, e.tvEpisode)}
      playButton={
        playable ? (
          <DetailPlayerButton
            episode={entry}
            history={history}
            detail={detail}
            watchLater={watchLater}
            watched={watched}
            selectedEpisodeIndex={episodeIndex}
            selectedSeasonIndex={seasonIndex}
          />
        ) : null
      }
    />
  );
}
