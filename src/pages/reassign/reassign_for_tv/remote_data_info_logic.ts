import { appNavigator, Logic, type Navigator } from "../../../framework";
import { isSeriesReply, mapSeason } from "./episode_mapping";
import { ReassignForTvLogic } from "./reassign_for_tv_logic";
import type { ReassignForTvState } from "./reassign_for_tv_state";
import { openSeasonSheet } from "./remote_data_info/season_sheet";

/** The series summary's season row: the season sheet and the season choice. */
export class RemoteDataInfoLogic extends Logic {
  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  private get page(): ReassignForTvLogic {
    return this.find(ReassignForTvLogic);
  }

  get state(): ReassignForTvState {
    return this.page.state;
  }

  /** Opens the season sheet; only a series has seasons to choose from. */
  showChooseSeasonDialog(): void {
    if (!isSeriesReply(this.state.tvWithFileResponse)) return;
    openSeasonSheet({ navigator: this.navigator, page: this.page, remote: this });
  }

  /** Matches the files to the season's episodes by position. */
  chooseTvSeason(seasonIndex: number, close?: () => void): void {
    const s = this.state;
    if (!s.tvWithFileResponse.remoteTvSeasons[seasonIndex]) return;
    s.seasonIndex = seasonIndex;
    s.canConfirm = true;
    mapSeason(s.tvWithFileResponse, seasonIndex, s.episodesSelectedList);
    this.page.update();
    close?.();
  }
}
