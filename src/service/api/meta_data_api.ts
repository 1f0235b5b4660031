/*
 * Maps title look-ups to their route, request field and reply field. Except for fileList, the
 * methods go through `operation`, which picks the named field out of the reply and gives an empty
 * message of the passed schema if the reply failed or lacks it. A caller therefore gets a usable
 * message but cannot tell a failure from an empty result. Routes, request tags and reply tags are
 * numbered separately, so the names given to `operation` must be kept in step by hand.
 */
import { appMetadataPB, type filePB, metadataPB, rpcPB, tmdbMovieCollectionPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** Titles of the library: lists, detail, search fields, banner, ratings, recommendations, rankings, collections. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class MetaDataApi {
  /** The whole reply; callers read `fileList`. */
  static fileList(req: filePB.FileListRequest): Promise<rpcPB.Response> {
    // Returned unopened, so the reply's code and message stay available to the caller.
    return sendRequest(rpcPB.Route.FileList, { case: "fileList", value: req });
  }

  static async list(req: metadataPB.MetadataListRequest): Promise<metadataPB.MetadataListResponse> {
    // The plain case, where route, request tag and reply tag are all 101.
    return operation(
      rpcPB.Route.MetadataList,
      { case: "metadataList", value: req },
      "metadataList",
      metadataPB.MetadataListResponseSchema,
    );
  }

  static async detail(req: metadataPB.MetadataDetailRequest): Promise<metadataPB.MetadataDetailResponse> {
    // The same name stands for two tags: metadataDetail is 102 in the request and 105 in the
    // reply.
    return operation(
      rpcPB.Route.MetadataDetail,
      { case: "metadataDetail", value: req },
      "metadataDetail",
      metadataPB.MetadataDetailResponseSchema,
    );
  }

  static async searchField(): Promise<appMetadataPB.MetadataSearchFieldResponse> {
    // Sends route 103 without a payload; the result comes from reply tag 106.
    return operation(
      rpcPB.Route.MetadataSearchField,
      undefined,
      "metadataSearchField",
      appMetadataPB.MetadataSearchFieldResponseSchema,
    );
  }

  static async metadataBanner(): Promise<appMetadataPB.MetadataBannerResponse> {
    return operation(
      rpcPB.Route.MetadataBanner,
      undefined,
      "metadataBanner",
      appMetadataPB.MetadataBannerResponseSchema,
    );
  }

  static async ratingList(
    req: metadataPB.MetadataRatingListRequest,
  ): Promise<metadataPB.MetadataRatingListResponse> {
    // Route 116, request tag 113, reply tag 114. From here to awardList the three numbers overlap
    // between neighbours, so a number alone does not identify an operation.
    return operation(
      rpcPB.Route.MetadataRatingList,
      { case: "metadataRatingList", value: req },
      "metadataRatingList",
      metadataPB.MetadataRatingListResponseSchema,
    );
  }

  static async similarRecommendation(
    req: metadataPB.MetadataSimilarRecommendationRequest,
  ): Promise<metadataPB.MetadataSimilarRecommendationResponse> {
    // Request tag 114 is also the reply tag of ratingList; the two belong to different envelopes
    // and do not clash.
    return operation(
      rpcPB.Route.MetadataSimilarRecommendation,
      {
        case: "metadataSimilarRecommendation",
        value: req,
      },
      "metadataSimilarRecommendation",
      metadataPB.MetadataSimilarRecommendationResponseSchema,
    );
  }

  static async moreRecommendation(
    req: metadataPB.MetadataMoreRecommendationRequest,
  ): Promise<metadataPB.MetadataMoreRecommendationResponse> {
    // Route 118, one above similarRecommendation, with a request and reply type of its own.
    return operation(
      rpcPB.Route.MetadataMoreRecommendation,
      {
        case: "metadataMoreRecommendation",
        value: req,
      },
      "metadataMoreRecommendation",
      metadataPB.MetadataMoreRecommendationResponseSchema,
    );
  }

  static async inRankList(
    req: metadataPB.MetadataInRankListRequest,
  ): Promise<metadataPB.MetadataInRankListResponse> {
    // The field names carry a Request and a Response suffix here, so unlike in the methods above
    // the two strings differ and cannot be copied from one another.
    return operation(
      rpcPB.Route.MetadataInRankList,
      {
        case: "metadataInRankListRequest",
        value: req,
      },
      "metadataInRankListResponse",
      metadataPB.MetadataInRankListResponseSchema,
    );
  }

  static async awardList(
    req: metadataPB.MetadataInAwardListRequest,
  ): Promise<metadataPB.MetadataInAwardListResponse> {
    // Named with the same suffixes as inRankList: request tag 117, reply tag 118, on route 120.
    return operation(
      rpcPB.Route.MetadataInAwardList,
      {
        case: "metadataInAwardListRequest",
        value: req,
      },
      "metadataInAwardListResponse",
      metadataPB.MetadataInAwardListResponseSchema,
    );
  }

  static async collectionList(
    req: tmdbMovieCollectionPB.TMDBMovieCollectionListRequest,
  ): Promise<tmdbMovieCollectionPB.TMDBMovieCollectionListResponse> {
    // These are TMDB film collections, with types separate from those CollectionApi uses. Route
    // and request tag are 138, the reply tag is 133.
    return operation(
      rpcPB.Route.TMDBMovieCollectionList,
      {
        case: "tmdbMovieCollectionList",
        value: req,
      },
      "tmdbMovieCollectionList",
      tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema,
    );
  }

  static async collectionListItem(
    req: tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest,
  ): Promise<tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponse> {
    // Route 139, with the reply in tag 134.
    return operation(
      rpcPB.Route.TMDBMovieCollectionItemList,
      {
        case: "tmdbMovieCollectionItemList",
        value: req,
      },
      "tmdbMovieCollectionItemList",
      tmdbMovieCollectionPB.TMDBMovieCollectionItemListResponseSchema,
    );
  }
}
