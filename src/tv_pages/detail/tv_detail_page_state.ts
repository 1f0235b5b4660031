import { create } from "@bufbuild/protobuf";
import { type appCreditPB, metadataPB, modelPB } from "../../protocol";

/** What the TV detail page shows; every field holds a value, an empty message or an empty list. */
export class TvDetailPageState {
  mediaType: modelPB.MediaType = modelPB.MediaType.MediaTypeMovie;
  /** The route's "metadataId"; kept when the page switches to another film of its collection. */
  metadataId = 0;
  /** The shown title's last position. */
  history: modelPB.WatchLater = create(modelPB.WatchLaterSchema);
  metadataDetailResponse: metadataPB.MetadataDetailResponse = create(metadataPB.MetadataDetailResponseSchema);
  /** The film's files, or those of the current episode of a series. */
  files: metadataPB.MetadataDetailResponse_FileInfo[] = [];
  tvSeasons: metadataPB.MetadataDetailResponse_TvSeasonList[] = [];
  selectedSeason: metadataPB.MetadataDetailResponse_TvSeasonList = create(
    metadataPB.MetadataDetailResponse_TvSeasonListSchema,
  );
  /** Always the first episode of the current season. */
  selectedEpisode: metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeList = create(
    metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema,
  );
  departments: appCreditPB.CreditCastListResponse_Department[] = [];
  /** Position of the current season tab in `tvSeasons`. */
  currentTvSeasonIndex = 0;
  /** Whether the focus is inside the season tab row. */
  tabsFocused = false;
}
