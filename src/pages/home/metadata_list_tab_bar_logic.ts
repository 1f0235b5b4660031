import { Logic } from "../../framework";
import { tr } from "../../l10n";
import { modelPB } from "../../protocol";
// The home controller and the tab bar's controller call each other; each finds the other when used.
import { HomeLogic } from "./home_logic";
import { MetadataListTabBarState } from "./metadata_list_tab_bar_state";

/** The tab numbers of the home's lists. */
export const HomeTab = { movie: 0, tv: 1, series: 2, unmatched: 3 } as const;

/** The tab bar over the home's list. */
export class MetadataListTabBarLogic extends Logic {
  readonly state = new MetadataListTabBarState();
  private _homeLogic: HomeLogic | null = null;

  get homeLogic(): HomeLogic {
    this._homeLogic ??= this.find(HomeLogic);
    return this._homeLogic;
  }

  override onInit(): void {
    this.updateLocalLanguage();
  }

  /** The three tabs every layout has, in the current language. */
  updateLocalLanguage(): void {
    this.state.metadataTabs = [
      { index: HomeTab.movie, tab: tr("movie"), mediaType: modelPB.MediaType.MediaTypeMovie },
      { index: HomeTab.tv, tab: tr("tv"), mediaType: modelPB.MediaType.MediaTypeTV },
      { index: HomeTab.series, tab: tr("series"), mediaType: null },
    ];
  }

  /** Makes another tab current and loads it from its first page; the current tab is left as it is. */
  tapSelectTab(index: number): void {
    if (index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    this.update(["metadataListTabBar"]);
    this.homeLogic.getListInit(index);
  }
}
