import { clone } from "@bufbuild/protobuf";
import { Global } from "../../global/global";
import { RequestMode } from "../../model/request_mode";
import { appSubtitlePB, rpcPB, type subtitlePB } from "../../protocol";
import { sendRequest } from "./api_request";

/**
 * Subtitles of a file: list, online search, import, delete, download and search languages. Every
 * method returns the whole reply; callers test `code` and read the field named after the operation.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class SubtitleApi {
  /** In private-cloud mode the server's address and the login token are filled in here, over the caller's. */
  static list(req: appSubtitlePB.SubtitleListRequest): Promise<rpcPB.Response> {
    let payload = req;
    if (Global.getRequestMode() === RequestMode.remote) {
      payload = clone(appSubtitlePB.SubtitleListRequestSchema, req);
      payload.baseUrl = Global.getRemote().url;
      payload.token = Global.getToken();
    }
    return sendRequest(rpcPB.Route.SubtitleList, { case: "subtitleList", value: payload });
  }

  static search(req: subtitlePB.SubtitleSearchRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.SubtitleSearch, { case: "subtitleSearch", value: req });
  }

  static import(req: subtitlePB.SubtitleImportRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.SubtitleImport, { case: "subtitleImport", value: req });
  }

  static delete(req: appSubtitlePB.SubtitleDeleteRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.SubtitleDelete, { case: "subtitleDelete", value: req });
  }

  static download(req: subtitlePB.SubtitleDownloadRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.SubtitleDownload, { case: "subtitleDownload", value: req });
  }

  static languageList(req: subtitlePB.SubtitleLanguageListRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.SubtitleLanguageList, { case: "subtitleLanguageList", value: req });
  }
}
