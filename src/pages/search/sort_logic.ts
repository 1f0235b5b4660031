import { Logic } from "../../framework";
import { SORT_FIELDS, sortFieldOf } from "../../model/sort_key_model";
import { WatchedTypeStateModel } from "../../model/watched_type_state_model";
import { metadataPB, type modelPB } from "../../protocol";
import type { SearchLogic } from "./search_logic";
import type { SearchState } from "./search_state";
import { SortState } from "./widgets/sort/sort_state";

const { SortTypeDefault: DEFAULT, SortTypeAsc: ASC, SortTypeDesc: DESC } = metadataPB.SortType;

/** The search page's sort and watched menus; they change its title request and reload the titles. */
export class SortLogic extends Logic {
  readonly state = new SortState();
  readonly searchState: SearchState;

  constructor(readonly searchLogic: SearchLogic) {
    super();
    this.searchState = searchLogic.state;
  }

  /** A sort entry tapped: it goes Default → Asc → Desc → Asc …; every other entry loses its direction. */
  setSortType(key: string, current: metadataPB.SortType): void {
    const next = current === ASC ? DESC : ASC;
    this._resetAllSortTypes();
    for (const sort of this.state.sortList) sort.sortType = sort.key === key ? next : DEFAULT;
    this.state.sortMenuController.hideMenu();
    this._updateSortState(key, next);
    this._refreshData();
  }

  /** A watched entry tapped: all, unwatched or watched titles. */
  setWatchLaterType(type: modelPB.WatchLaterType): void {
    this.state.watchType = type;
    this.searchState.metadataListRequest.watchType = type;
    this.state.watchTypes = this.state.watchTypes.map(
      (w) => new WatchedTypeStateModel(w.label, w.type === type, w.type),
    );
    this.state.watchMenuController.hideMenu();
    this._refreshData();
    this.update();
  }

  _resetAllSortTypes(): void {
    const request = this.searchState.metadataListRequest;
    for (const field of SORT_FIELDS) request[field] = DEFAULT;
  }

  _updateSortState(key: string, sortType: metadataPB.SortType): void {
    const field = sortFieldOf(key);
    if (field) this.searchState.metadataListRequest[field] = sortType;
  }

  _refreshData(): void {
    this.searchLogic.dataInit();
    void this.searchLogic.metadataList();
    this.update();
  }
}
