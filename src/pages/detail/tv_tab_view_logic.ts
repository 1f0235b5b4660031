import { appNavigator, duPx, Logic, type Navigator } from "../../framework";
import type { modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { currentScreen, getCenterItemNeedOffset } from "../../widgets/base/util_layout";
import { DetailLogic } from "./detail_logic";
import { TvTabViewState } from "./tv_tab_view_state";

/** Design units: the gap beside each episode card and the strip's end allowance. */
const CARD_GAP = 16;
const CARD_INSET = 10;
/** Logical pixels the card's frame adds to its width. */
const CARD_FRAME_PX = 6;

/** The seasons section: moves the page's season and episode selection. */
export class TvTabViewLogic extends Logic {
  readonly state = new TvTabViewState();
  private detail: DetailLogic | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  get detailLogic(): DetailLogic {
    this.detail ??= this.find(DetailLogic);
    return this.detail;
  }

  get detailState() {
    return this.detailLogic.state;
  }

  tapTvSeason(position: number): void {
    this.state.seasonIndex = position;
    this.state.episodeIndex = 0;
    this.detailLogic.selectByUser(position, 0);
    void this.detailLogic.getCreditCastList(this.detailState.selectedSeason.tvSeason?.metadataId ?? 0);
    this.update();
  }

  tapChangeSelectedEpisode(position: number, cardWidth: number): void {
    this.state.episodeIndex = position;
    this.detailLogic.selectByUser(this.state.seasonIndex, position);
    this.scrollToSelected(position, cardWidth);
    this.update();
  }

  /** The synopsis line opens the season page on the selected episode. */
  tapSynopsis(records: {
    history: modelPB.WatchLater;
    watchLater: modelPB.WatchLater;
    watched: modelPB.WatchLater;
  }): void {
    const episode = this.detailState.selectedSeason.tvEpisodes[this.state.episodeIndex]?.tvEpisode;
    void this.navigator.push(RouteName.seasonDetail, {
      arguments: {
        metadataId: episode?.metadataId ?? 0,
        seasonIndex: this.state.seasonIndex,
        episodeIndex: this.state.episodeIndex,
        ...records,
      },
    });
  }

  /** Centres the card (card width in CSS pixels) in the strip, kept inside the strip's end. */
  scrollToSelected(position: number, cardWidth: number): void {
    const target = stripScrollTarget(
      this.detailState.selectedSeason.tvEpisodes.length,
      position,
      cardWidth,
      currentScreen().width,
    );
    const strip = this.state.listViewController;
    if (strip?.isConnected) strip.scrollTo({ left: target, behavior: "smooth" });
  }
}

/** The strip's offset that centres card `position` of `count` (CSS pixels). */
export function stripScrollTarget(count: number, position: number, cardWidth: number, screenWidth: number) {
  const extent = cardWidth + duPx(CARD_GAP);
  const span = cardWidth + duPx(CARD_INSET) + CARD_FRAME_PX;
  return getCenterItemNeedOffset(count, position, extent, span, duPx(CARD_INSET), screenWidth);
}
