import { Logic } from "../../../../framework";
import { TvDetailPageLogic } from "../../tv_detail_page_logic";
import type { TvDetailPageState } from "../../tv_detail_page_state";
import { MediaInfoWidgetState } from "./media_info_widget_state";

/** Update id of the file cards' highlight. */
export const MEDIA_INFO_FOCUS_ID = "isFocus";

/** The file cards: the focused card is highlighted, Select plays its file. */
export class MediaInfoWidgetLogic extends Logic {
  readonly state = new MediaInfoWidgetState();
  private _detailLogic: TvDetailPageLogic | null = null;

  private get detailLogic(): TvDetailPageLogic {
    this._detailLogic ??= this.find(TvDetailPageLogic);
    return this._detailLogic;
  }

  get detailState(): TvDetailPageState {
    return this.detailLogic.state;
  }

  onFocus(index: number): void {
    this.state.currentFileIndex = index;
    this.update([MEDIA_INFO_FOCUS_ID]);
  }

  /** Plays the focused card's file of the film, or of the current season's first episode. */
  onSelectKey(): "handled" {
    this.detailLogic.openPlayer(this.state.currentFileIndex, this.detailState.currentTvSeasonIndex, 0);
    return "handled";
  }
}
