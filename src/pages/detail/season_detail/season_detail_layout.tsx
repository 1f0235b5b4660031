/*
 * Draws the season page purely from its props and keeps no state of its own. Taps on a season tab
 * or an episode row go out through the callbacks, and the picture changes once the owner passes
 * new indexes back in. The indexes are positions in the reply's lists, not season or episode
 * numbers.
 */
import type { ReactNode } from "react";
import type { metadataPB } from "../../../protocol";
import { BackgroundVagueBody } from "../../../widgets/background_vague_body/background_vague_body";
import styles from "./season_detail_page.module.css";
import { AppbarWithTabbar } from "./widgets/appbar_with_tabbar/appbar_with_tabbar";
import { EpisodeListItem } from "./widgets/episode_list_item/episode_list_item";

export interface SeasonDetailLayoutProps {
  detail: metadataPB.MetadataDetailResponse;
  seasonIndex: number;
  episodeIndex: number;
  onTapSeason: (position: number) => void;
  /**
   * The row reports its position and whether it was already selected, and the layout adds the
   * entry. The flag lets the handler tell a selecting tap from a second tap on the same episode.
   */
  onTapEpisode: (
    position: number,
    wasSelected: boolean,
    entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList,
  ) => void;
  /** The play button of the selected episode; null hides it. */
  playButton: ReactNode;
}

/** The season page: season tabs over the blurred poster, the shown season's episodes, the button. */
export function SeasonDetailLayout(props: SeasonDetailLayoutProps) {
  const { detail, seasonIndex, episodeIndex } = props;
  // Without seasons, as in a reply that is still empty, only the bare page element is drawn: no
  // tabs, no poster and no play button, even if one was passed.
  if (detail.tvSeasons.length === 0) return <div className={styles.page} data-page="season-detail" />;
  // A season position outside the list gives no rows, and the tabs stay on screen so that another
  // season can be chosen.
  const episodes = detail.tvSeasons[seasonIndex]?.tvEpisodes ?? [];
  return (
    <div className={styles.page} data-page="season-detail">
      <BackgroundVagueBody url={detail.metadata?.metadataImage?.posterOriginUrl ?? ""}>
        {/* One list per season, keyed by it, so a season change starts at the top. */}
        <div key={seasonIndex} className={styles.episodes} data-season-page={seasonIndex}>
          {episodes.map((entry, i) => (
            <EpisodeListItem
              key={entry.tvEpisode?.id ?? i}
              entry={entry}
              index={i}
              selectedIndex={episodeIndex}
              onTap={(position, wasSelected) => props.onTapEpisode(position, wasSelected, entry)}
            />
          ))}
          <div className={styles.listEnd} />
        </div>
        {props.playButton ? <div className={styles.button}>{props.playButton}</div> : null}
        <div className={styles.appBar}>
          <AppbarWithTabbar
            title={detail.metadata?.title ?? ""}
            seasons={detail.tvSeasons}
            selectedIndex={seasonIndex}
            onTap={props.onTapSeason}
          />
        </div>
      </BackgroundVagueBody>
    </div>
  );
}
