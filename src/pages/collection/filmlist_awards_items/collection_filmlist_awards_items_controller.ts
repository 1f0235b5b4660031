/*
 * Loads the ceremonies of one award page by page and opens a ceremony's titles on tap. Opening the
 * page reads the route arguments into the state and the request, then starts the first load; later
 * loads are started by the scroll helper when its condition allows. Both paths end in the same
 * load method, which appends to the shared state and calls `update` so that the page redraws.
 */
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { filmlistPB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { replyPayload } from "../../../service/api/api_request";
import { FilmlistApi } from "../../../service/api/filmlist_api";
import { integerArgument } from "../sub_detail/sub_detail_rules";
import { LoadMoreScroll } from "../widgets/load_more";
import { CollectionFilmlistAwardsItemsState } from "./collection_filmlist_awards_items_state";

interface AwardsItemsArguments {
  cloudCollectionType?: unknown;
  cloudCollectionTitle?: unknown;
  filmlistItemsDetailType?: unknown;
}

/** The ceremonies of one award by pages of 10; a ceremony opens its ranked titles. */
export class CollectionFilmlistAwardsItemsController extends Logic {
  readonly state = new CollectionFilmlistAwardsItemsState();
  private readonly debounce = Global._debounceTime;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** "cloudCollectionType" holds the award's `AwardType` here; the Oscars until it is read. */
  override onInit(): void {
    const { state } = this;
    this.scroll.attach();
    const args = (this.routeArguments ?? {}) as AwardsItemsArguments;
    if (typeof args.cloudCollectionType === "number")
      state.awardType = integerArgument(args.cloudCollectionType) as filmlistPB.AwardType;
    if (typeof args.cloudCollectionTitle === "string") state.cloudCollectionTitle = args.cloudCollectionTitle;
    if (Object.values(FilmlistItemsDetailTypeModel).includes(args.filmlistItemsDetailType as never))
      state.filmlistItemsDetailType = args.filmlistItemsDetailType as FilmlistItemsDetailTypeModel;
    // The request holds its own copy of the award type, so it has to be set before the load below
    // sends it.
    state.request.awardType = state.awardType;
    void this._getFilmlistCollections();
  }

  override onClose(): void {
    this.scroll.detach();
  }

  /** The next page: a short one (a failed one included) ends the list, a full one moves on. */
  async _getFilmlistCollections(): Promise<void> {
    const { state } = this;
    // Set before the await: the scroll condition reads it, and a second load of the same page
    // would append its ceremonies twice.
    state.isLoading = true;
    const reply = await FilmlistApi.awardItems(state.request);
    if (this.isClosed) return;
    const ceremonies = replyPayload(
      reply,
      "filmlistCollection",
      filmlistPB.FilmlistCollectionResponseSchema,
    ).collections;
    // With a page size of 10, 10 ceremonies move page 1 to 2 and 7 end the list; an award with
    // exactly 10 needs a second, empty reply to end.
    if (ceremonies.length < state.request.pageSize) {
      state.hasMore = false;
    } else {
      state.request.page += 1;
      state.hasMore = true;
    }
    state.collections.push(...ceremonies);
    state.isLoading = false;
    this.update();
  }

  /**
   * Field initialisers run in order, so `state` and `debounce` must stay declared above this one,
   * which reads them at once.
   */
  private readonly scroll = new LoadMoreScroll(
    this.state.scrollController,
    this.debounce,
    () => !this.isClosed && !this.state.isLoading && this.state.hasMore,
    () => void this._getFilmlistCollections(),
  );
  readonly listerScroll = this.scroll.listener;

  /**
   * The items page reads the ceremony id only when the detail type is `award`; with another type
   * its request would keep id 0.
   */
  tapCeremony(ceremony: filmlistPB.FilmlistCollection): void {
    void this.navigator.push(RouteName.collectionFilmlistItems, {
      arguments: {
        cloudCollectionType: ceremony.cloudCollectionType,
        cloudCollectionId: ceremony.id,
        cloudCollectionTitle: ceremony.title,
        filmlistItemsDetailType: FilmlistItemsDetailTypeModel.award,
      },
    });
  }
}
