import { metadataPB, modelPB } from "../../../protocol";

/** The filters a panel has chosen, handed to its owner's choice callback. */
export class SearchFormModel {
  mediaType: modelPB.MediaType = modelPB.MediaType.MediaTypeAll;
  metadataGenreId = 0;
  languageCode = "";
  countryCode = "";
  year = 0;
  videoResolution = "";
  videoDurationSort: metadataPB.SortType = metadataPB.SortType.SortTypeDefault;
  releaseDateSort: metadataPB.SortType = metadataPB.SortType.SortTypeDefault;
  voteAverageSort: metadataPB.SortType = metadataPB.SortType.SortTypeDefault;
  createTimeSort: metadataPB.SortType = metadataPB.SortType.SortTypeDefault;
  /** No operation of the panel writes it; owners that filter by watched state keep it here. */
  watchType: modelPB.WatchLaterType = modelPB.WatchLaterType.WatchLaterTypeNone;
  isSeries = false;
  isUnmatched = false;
}

/** Copies the form's title filters (kind, genre, language, country, year, resolution) into a list request. */
export function applyTitleFilters(request: metadataPB.MetadataListRequest, form: SearchFormModel): void {
  request.mediaType = form.mediaType;
  request.metadataGenreId = form.metadataGenreId;
  request.languageCode = form.languageCode;
  request.countryCode = form.countryCode;
  request.year = form.year;
  request.videoResolution = form.videoResolution;
}
