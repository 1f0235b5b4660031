/*
 * Maps the steps of re-matching to their routes. The look-ups return one reply field through
 * `operation`, or an empty message if the reply failed or lacks it. The two methods that set a
 * match return the whole reply instead, so the caller can check whether the change was accepted.
 */
import { metadataPB, rpcPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** Re-matching a film or a series with the right title. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class ReassignApi {
  static async reassignSearch(
    req: metadataPB.MetadataRematchSearchRequest,
  ): Promise<metadataPB.MetadataRematchSearchResponse> {
    // Three different numbers for one name: route 104, request tag 103, reply tag 102.
    return operation(
      rpcPB.Route.MetadataRematchSearch,
      {
        case: "metadataRematchSearch",
        value: req,
      },
      "metadataRematchSearch",
      metadataPB.MetadataRematchSearchResponseSchema,
    );
  }

  static async remoteFolderList(
    req: metadataPB.MetadataRematchFolderListRequest,
  ): Promise<metadataPB.MetadataRematchFolderListResponse> {
    return operation(
      rpcPB.Route.MetadataRematchFolderList,
      {
        case: "metadataRematchFolderList",
        value: req,
      },
      "metadataRematchFolderList",
      metadataPB.MetadataRematchFolderListResponseSchema,
    );
  }

  static async reassignTvWithFile(
    req: metadataPB.MetadataRematchTVWithFileRequest,
  ): Promise<metadataPB.MetadataRematchTVWithFileResponse> {
    // Though its name resembles the setters below, this returns a payload, so a failed reply shows
    // up as an empty message.
    return operation(
      rpcPB.Route.MetadataRematchTVWithFile,
      {
        case: "metadataRematchTVWithFile",
        value: req,
      },
      "metadataRematchTVWithFile",
      metadataPB.MetadataRematchTVWithFileResponseSchema,
    );
  }

  static async reassignFileList(
    req: metadataPB.MetadataRematchFileListRequest,
  ): Promise<metadataPB.MetadataRematchFileListResponse> {
    // Request tag 104 equals the route of reassignSearch, while this operation's own route is 112.
    return operation(
      rpcPB.Route.MetadataRematchFileList,
      {
        case: "metadataRematchFileList",
        value: req,
      },
      "metadataRematchFileList",
      metadataPB.MetadataRematchFileListResponseSchema,
    );
  }

  static reassignSetMovie(req: metadataPB.MetadataRematchMovieRequest): Promise<rpcPB.Response> {
    // Route 113 for a film with request tag 107; a series has its own request type on route 114
    // with tag 108.
    return sendRequest(rpcPB.Route.MetadataRematchMovie, { case: "metadataRematchMovie", value: req });
  }

  static reassignSetTV(req: metadataPB.MetadataRematchTVRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.MetadataRematchTV, { case: "metadataRematchTV", value: req });
  }

  static async quickSearchKeyword(
    req: metadataPB.MetadataRematchDataInNameRequest,
  ): Promise<metadataPB.MetadataRematchDataInNameResponse> {
    // Route 115, request tag 112, reply tag 113.
    return operation(
      rpcPB.Route.MetadataRematchDataInName,
      {
        case: "metadataRematchDataInName",
        value: req,
      },
      "metadataRematchDataInName",
      metadataPB.MetadataRematchDataInNameResponseSchema,
    );
  }
}
