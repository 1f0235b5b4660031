/*
 * Holds the data behind one title's detail page, starting out empty so that the page can be drawn
 * before a reply arrives. The two functions at the end build the blank season and episode used for
 * the starting selection, and seriesSelection falls back on the same ones when a position is
 * outside its list.
 */
import { create } from "@bufbuild/protobuf";
import type { RatingModel } from "../../model/rating_model";
import { type appCreditPB, metadataPB, modelPB } from "../../protocol";

/** Everything the detail page shows; every field always holds a value (an empty message or list). */
export class DetailState {
  /**
   * Until something else is assigned, the state counts as a film, not as MediaTypeAll, which is
   * where the play button's state starts.
   */
  mediaType: modelPB.MediaType = modelPB.MediaType.MediaTypeMovie;
  /** The route's "metadataId"; an in-place switch to another title leaves it as it is. */
  metadataId = 0;
  history: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  watchLater: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  watchedOrUnwatched: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  ratings: RatingModel[] = [];
  metadataDetailResponse: metadataPB.MetadataDetailResponse = create(metadataPB.MetadataDetailResponseSchema);
  /** The film's files, or the selected episode's. */
  files: metadataPB.MetadataDetailResponse_FileInfo[] = [];
  tvSeasons: metadataPB.MetadataDetailResponse_TvSeasonList[] = [];
  /**
   * A blank season has no tvSeason inside, so readers need optional chaining there, while its
   * tvEpisodes is an empty list that can be indexed or mapped directly.
   */
  selectedSeason: metadataPB.MetadataDetailResponse_TvSeasonList = emptySeason();
  selectedEpisode: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList = emptyEpisode();
  departments: appCreditPB.CreditCastListResponse_Department[] = [];
  moreRecommendationResponse: metadataPB.MetadataMoreRecommendationResponse = create(
    metadataPB.MetadataMoreRecommendationResponseSchema,
  );
  similarRecommendations: modelPB.Metadata[] = [];
  inRankListResponse: metadataPB.MetadataInRankListResponse = create(
    metadataPB.MetadataInRankListResponseSchema,
  );
  inAwardListResponse: metadataPB.MetadataInAwardListResponse = create(
    metadataPB.MetadataInAwardListResponseSchema,
  );
}

/**
 * Builds a new message on each call, so a change made to one blank season cannot show up in
 * another state.
 */
export function emptySeason(): metadataPB.MetadataDetailResponse_TvSeasonList {
  return create(metadataPB.MetadataDetailResponse_TvSeasonListSchema);
}

export function emptyEpisode(): metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList {
  return create(metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema);
}
