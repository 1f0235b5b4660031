import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, type Container, Logic, type Navigator } from "../../framework";
import { utilDarkSetSystemUIOverlayStyle } from "../../global/util_system_ui";
import { RatingModel } from "../../model/rating_model";
import { appCreditPB, appWatchLaterPB, metadataPB, modelPB } from "../../protocol";
import { CreditApi } from "../../service/api/credit_api";
import { HistoryApi } from "../../service/api/history_api";
import { MetaDataApi } from "../../service/api/meta_data_api";
import { RequestGeneration } from "../../utils/request_generation";
import { CollectionOfMoviesLogic } from "./collection_of_movies_logic";
import { intArgument } from "./detail_arguments";
import { defaultSelection, seriesSelection } from "./detail_selection";
import { DetailState, emptyEpisode, emptySeason } from "./detail_state";
import { TvTabViewLogic } from "./tv_tab_view_logic";
import { TvTabViewState } from "./tv_tab_view_state";

const { MediaType } = modelPB;

/** Update ids of the detail page's parts. */
export const DetailUpdate = {
  page: "DetailPage",
  movieCard: "MovieCard",
  synopsis: "Synopsis",
  fileSource: "FileSource",
  bottomButton: "BottomButton",
  actorAndStaff: "ActorAndStaff",
  award: "award",
  rank: "rank",
  moreRecommendation: "moreRecommendation",
} as const;

const SELECTION_IDS = [
  DetailUpdate.movieCard,
  DetailUpdate.synopsis,
  DetailUpdate.fileSource,
  DetailUpdate.bottomButton,
];

/**
 * Controller of "/detail": one title with its files, seasons, ratings, ranks, awards, cast, watch
 * records and recommendations. Replies are numbered per title (and credits and watch records per
 * request), so a reply for a title or selection the page has moved on from is dropped.
 */
export class DetailLogic extends Logic {
  readonly state = new DetailState();
  private ownTabState: TvTabViewState | null = null;
  private readonly titleGeneration = new RequestGeneration();
  private readonly creditGeneration = new RequestGeneration();
  private readonly historyGeneration = new RequestGeneration();
  /** The season and episode still follow the history when its reply comes in. */
  private followHistory = false;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** Pages that make this controller outside the detail binding still get the collection section's. */
  override attachScope(c: Container, scope: number): void {
    super.attachScope(c, scope);
    if (!c.isRegistered(CollectionOfMoviesLogic, undefined, scope))
      c.lazyPut(CollectionOfMoviesLogic, () => new CollectionOfMoviesLogic(), { scope });
  }

  /** The seasons section's selection; a state of its own where no seasons section is registered. */
  get tvTabViewState(): TvTabViewState {
    const section = this.findOptional(TvTabViewLogic);
    if (section) return section.state;
    this.ownTabState ??= new TvTabViewState();
    return this.ownTabState;
  }

  override onInit(): void {
    void this.detailInit();
  }

  async detailInit(): Promise<void> {
    await EasyLoading.show({ isHideBackgroundColor: true });
    if (this.isClosed) return;
    const id = intArgument(this.routeArguments, "metadataId");
    this.state.metadataId = id;
    void this.getMetadataDetail(id);
    await this.getMetadataMoreRecommendation(id);
    await this.getMetadataSimilarRecommendation(id);
  }

  /** Loads one title into the page in place (also another film of the page's collection). */
  async getMetadataDetail(id: number): Promise<void> {
    const generation = this.titleGeneration.next();
    this.followHistory = false;
    const reply = await MetaDataApi.detail(create(metadataPB.MetadataDetailRequestSchema, { id }));
    if (!this.titleGeneration.isCurrent(generation) || this.isClosed) return;
    this.state.metadataDetailResponse = reply;
    this.selectDetail(0, 0);
    void this.getMetadataRatingList(id, this.state.selectedSeason.tvSeason?.seasonNumber ?? 0);
    void this.getMetadataInRankList(id);
    void this.getMetadataInAwardList(id);
    if (reply.metadata?.mediaType === MediaType.MediaTypeTV && reply.tvSeasons.length > 0) {
      // The history of this title is not in yet: choose by the empty record, then follow its reply.
      this.defaultSelectedIndex(reply, create(modelPB.WatchLaterSchema));
      this.followHistory = true;
    }
    void this.getCreditCastList(id);
    void this.getHistoryAndWatchList(id);
    await EasyLoading.dismiss();
    if (!this.titleGeneration.isCurrent(generation)) return;
    this.update([DetailUpdate.page]);
  }

  /** Makes these positions the selection; positions outside the lists select nothing playable. */
  selectDetail(seasonIndex: number, episodeIndex: number): void {
    const reply = this.state.metadataDetailResponse;
    const mediaType = reply.metadata?.mediaType ?? MediaType.MediaTypeAll;
    this.state.mediaType = mediaType;
    if (mediaType === MediaType.MediaTypeMovie) {
      this.state.files = reply.files;
      return;
    }
    if (mediaType === MediaType.MediaTypeTV && reply.tvSeasons.length === 0) {
      this.state.tvSeasons = [];
      this.state.selectedSeason = emptySeason();
      this.state.selectedEpisode = emptyEpisode();
      this.state.files = [];
      return;
    }
    if (mediaType === MediaType.MediaTypeTV)
      Object.assign(this.state, seriesSelection(reply, seasonIndex, episodeIndex));
    this.update(SELECTION_IDS);
  }

  /** A selection the user made: from now on the history no longer moves it. */
  selectByUser(seasonIndex: number, episodeIndex: number): void {
    this.followHistory = false;
    this.selectDetail(seasonIndex, episodeIndex);
  }

  /** Chooses the season and episode of the history record (the first ones when it matches none). */
  defaultSelectedIndex(
    reply: metadataPB.MetadataDetailResponse,
    history: modelPB.WatchLater = this.state.history,
  ): void {
    const { seasonIndex, episodeIndex } = defaultSelection(reply, history);
    const tab = this.tvTabViewState;
    tab.seasonIndex = seasonIndex;
    tab.episodeIndex = episodeIndex;
    this.selectDetail(seasonIndex, episodeIndex);
    this.update();
  }

  async getHistoryAndWatchList(id: number): Promise<void> {
    const generation = this.historyGeneration.next();
    const title = this.titleGeneration.current;
    const reply = await HistoryApi.getMetadataHistory(
      create(appWatchLaterPB.WatchLaterWithMetadataRequestSchema, { metadataId: id }),
    );
    if (!this.historyGeneration.isCurrent(generation) || !this.titleGeneration.isCurrent(title)) return;
    this.state.history = reply.history ?? create(modelPB.WatchLaterSchema);
    this.state.watchLater = reply.watchLater ?? create(modelPB.WatchLaterSchema);
    this.state.watchedOrUnwatched = reply.watchedOrUnwatched ?? create(modelPB.WatchLaterSchema);
    this.update([DetailUpdate.bottomButton]);
    if (this.followHistory) this.followHistoryRecord();
  }

  /** Once the history is in, the untouched selection moves to its episode and the cast follows. */
  private followHistoryRecord(): void {
    this.followHistory = false;
    const tab = this.tvTabViewState;
    const before = [tab.seasonIndex, tab.episodeIndex];
    this.defaultSelectedIndex(this.state.metadataDetailResponse);
    if (before[0] === tab.seasonIndex && before[1] === tab.episodeIndex) return;
    void this.getCreditCastList(this.state.metadataDetailResponse.metadata?.id ?? this.state.metadataId);
  }

  /** Cast and crew of the current selection; nothing is asked for the id 0. */
  async getCreditCastList(id: number): Promise<void> {
    const generation = this.creditGeneration.next();
    this.state.departments = [];
    if (id === 0) return;
    const reply = await CreditApi.list(
      create(appCreditPB.CreditCastListRequestSchema, {
        metadataId: id,
        tvSeasonNumber: this.state.selectedSeason.tvSeason?.seasonNumber ?? 0,
        tvEpisodeNumber: this.state.selectedEpisode.tvEpisode?.episodeNumber ?? 0,
      }),
    );
    if (!this.creditGeneration.isCurrent(generation)) return;
    this.state.departments = reply.departments;
    this.update([DetailUpdate.actorAndStaff]);
  }

  async getMetadataRatingList(id: number, seasonNumber: number): Promise<void> {
    const title = this.titleGeneration.current;
    const reply = await MetaDataApi.ratingList(
      create(metadataPB.MetadataRatingListRequestSchema, { metadataId: id, seasonNumber }),
    );
    if (!this.titleGeneration.isCurrent(title)) return;
    this.state.ratings = RatingModel.listOf(reply.ratings);
    this.update([DetailUpdate.movieCard]);
  }

  async getMetadataInRankList(id: number): Promise<void> {
    const title = this.titleGeneration.current;
    const reply = await MetaDataApi.inRankList(
      create(metadataPB.MetadataInRankListRequestSchema, { metadataId: id }),
    );
    if (!this.titleGeneration.isCurrent(title)) return;
    this.state.inRankListResponse = reply;
    this.update([DetailUpdate.rank]);
  }

  async getMetadataInAwardList(id: number): Promise<void> {
    const title = this.titleGeneration.current;
    const reply = await MetaDataApi.awardList(
      create(metadataPB.MetadataInAwardListRequestSchema, { metadataId: id }),
    );
    if (!this.titleGeneration.isCurrent(title)) return;
    this.state.inAwardListResponse = reply;
    this.update([DetailUpdate.award]);
  }

  /** Recommendations belong to the page's own title: an in-place switch keeps them. */
  async getMetadataMoreRecommendation(id: number): Promise<void> {
    this.state.moreRecommendationResponse = await MetaDataApi.moreRecommendation(
      create(metadataPB.MetadataMoreRecommendationRequestSchema, { metadataId: id }),
    );
    this.update([DetailUpdate.moreRecommendation]);
  }

  async getMetadataSimilarRecommendation(id: number): Promise<void> {
    const reply = await MetaDataApi.similarRecommendation(
      create(metadataPB.MetadataSimilarRecommendationRequestSchema, { metadataId: id }),
    );
    this.state.similarRecommendations = reply.metadatas;
    this.update([DetailUpdate.moreRecommendation]);
  }

  /** The app bar's back button. */
  tapBack(): void {
    this.navigator.back();
  }

  override onClose(): void {
    // At once: the page is gone, and a fading overlay would outlive it.
    void EasyLoading.dismiss({ animation: false });
    void utilDarkSetSystemUIOverlayStyle();
  }
}
