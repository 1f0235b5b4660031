import { EasyLoading } from "../../../../common/loading_overlay/easy_loading";
import { Logic } from "../../../../framework";
import { tr } from "../../../../l10n/messages";
import type { metadataPB } from "../../../../protocol";
import type { TvKeyResult } from "../../../../widgets/tv_focusable/tv_focus";
import { showTvInfoDialog } from "../../../../widgets/tv_info_dialog/tv_info_dialog";
import { TvDetailPageLogic } from "../../tv_detail_page_logic";
import type { TvDetailPageState } from "../../tv_detail_page_state";
import { EpisodeDialogContent } from "./episode_dialog_content";

/** Update ids: the season tab row and the episode row. */
export const TABS_ID = "tabs";
export const EPISODES_ID = "episodes";

/** The season tabs and episode cards: a tab that takes the focus makes its season current. */
export class TvTabViewWidgetLogic extends Logic {
  private _detailLogic: TvDetailPageLogic | null = null;

  get detailLogic(): TvDetailPageLogic {
    this._detailLogic ??= this.find(TvDetailPageLogic);
    return this._detailLogic;
  }

  get detailState(): TvDetailPageState {
    return this.detailLogic.state;
  }

  onTabFocus(index: number): void {
    const s = this.detailState;
    if (!s.tabsFocused) {
      s.tabsFocused = true;
      this.update([TABS_ID]);
    }
    if (index === s.currentTvSeasonIndex) return;
    s.currentTvSeasonIndex = index;
    this.detailLogic.selectDetail(index);
    void this.detailLogic.getCreditCastList(s.selectedSeason.tvSeason?.metadataId ?? 0);
    this.update([TABS_ID, EPISODES_ID]);
  }

  /** Down or Up on a tab: the current tab turns white, and the key moves the focus as usual. */
  onTabDownKey(): TvKeyResult {
    this.detailState.tabsFocused = false;
    this.update([TABS_ID]);
    return "ignored";
  }

  /** Select on an episode's picture: plays its first file, by positions in the reply. */
  onEpisodePlayKey(episodeIndex: number): TvKeyResult {
    const s = this.detailState;
    const episode = s.tvSeasons[s.currentTvSeasonIndex]?.tvEpisodes[episodeIndex];
    if (!episode || episode.files.length === 0) {
      void EasyLoading.showToast(tr("noPlaybackSource"));
      return "handled";
    }
    this.detailLogic.openPlayer(0, s.currentTvSeasonIndex, episodeIndex);
    return "handled";
  }

  /** Select on an episode's texts: its details, full screen. */
  onEpisodeSelectKey(
    title: string,
    entry: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList,
  ): TvKeyResult {
    void showTvInfoDialog(<EpisodeDialogContent title={title} entry={entry} />, {
      name: "tv-episode-dialog",
    });
    return "handled";
  }
}
