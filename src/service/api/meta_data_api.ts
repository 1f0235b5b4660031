import { appMetadataPB, type filePB, metadataPB, rpcPB, tmdbMovieCollectionPB } from "../../protobuf";
import { replyPayload, sendRequest } from "./api_request";

/** Titles of the library: lists, detail, search fields, banner, ratings, recommendations, rankings, collections. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class MetaDataApi {
  /** The whole reply; callers read `fileList`. */
  static fileList(req: filePB.FileListRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FileList, { case: "fileList", value: req });
  }

  static async list(req: metadataPB.MetadataListRequest): Promise<metadataPB.MetadataListResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataList, { case: "metadataList", value: req });
    return replyPayload(res, "metadataList", metadataPB.MetadataListResponseSchema);
  }

  static async detail(req: metadataPB.MetadataDetailRequest): Promise<metadataPB.MetadataDetailResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataDetail, { case: "metadataDetail", value: req });
    return replyPayload(res, "metadataDetail", metadataPB.MetadataDetailResponseSchema);
  }

  static async searchField(): Promise<appMetadataPB.MetadataSearchFieldResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataSearchField);
    return replyPayload(res, "metadataSearchField", appMetadataPB.MetadataSearchFieldResponseSchema);
  }

  static async metadataBanner(): Promise<appMetadataPB.MetadataBannerResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataBanner);
    return replyPayload(res, "metadataBanner", appMetadataPB.MetadataBannerResponseSchema);
  }

  static async ratingList(
    req: metadataPB.MetadataRatingListRequest,
  ): Promise<metadataPB.MetadataRatingListResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataRatingList, { case: "metadataRatingList", value: req });
    return replyPayload(res, "metadataRatingList", metadataPB.MetadataRatingListResponseSchema);
  }

  static async similarRecommendation(
    req: metadataPB.MetadataSimilarRecommendationRequest,
  ): Promise<metadataPB.MetadataSimilarRecommendationResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataSimilarRecommendation, {
      case: "metadataSimilarRecommendation",
      value: req,
    });
    return replyPayload(
      res,
      "metadataSimilarRecommendation",
      metadataPB.MetadataSimilarRecommendationResponseSchema,
    );
  }

  static async moreRecommendation(
    req: metadataPB.MetadataMoreRecommendationRequest,
  ): Promise<metadataPB.MetadataMoreRecommendationResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataMoreRecommendation, {
      case: "metadataMoreRecommendation",
      value: req,
    });
    return replyPayload(
      res,
      "metadataMoreRecommendation",
      metadataPB.MetadataMoreRecommendationResponseSchema,
    );
  }

  static async inRankList(
    req: metadataPB.MetadataInRankListRequest,
  ): Promise<metadataPB.MetadataInRankListResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataInRankList, {
      case: "metadataInRankListRequest",
      value: req,
    });
    return replyPayload(res, "metadataInRankListResponse", metadataPB.MetadataInRankListResponseSchema);
  }

  static async awardList(
    req: metadataPB.MetadataInAwardListRequest,
  ): Promise<metadataPB.MetadataInAwardListResponse> {
    const res = await sendRequest(rpcPB.Route.MetadataInAwardList, {
      case: "metadataInAwardListRequest",
      value: req,
    });
    return replyPayload(res, "metadataInAwardListResponse", metadataPB.MetadataInAwardListResponseSchema);
  }

  static async collectionList(
    req: tmdbMovieCollectionPB.TMDBMovieCollectionListRequest,
  ): Promise<tmdbMovieCollectionPB.TMDBMovieCollectionListResponse> {
    const res = await sendRequest(rpcPB.Route.TMDBMovieCollectionList, {
      case: "tmdbMovieCollectionList",
      value: req,
    });
    return replyPayload(
      res,
      "tmdbMovieCollectionList",
      tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema,
    );
  }

  static async collectionListItem(
    req: tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest,
  ): Promise<tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponse> {
    const res = await sendRequest(rpcPB.Route.TMDBMovieCollectionItemList, {
      case: "tmdbMovieCollectionItemList",
      value: req,
    });
    return replyPayload(
      res,
      "tmdbMovieCollectionItemList",
      tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponseSchema,
    );
  }
}
