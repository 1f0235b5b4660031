import { type filmlistPB, rpcPB } from "../../protocol";
import { sendRequest } from "./api_request";

/**
 * Ready-made film lists. Every method returns the whole reply: popular and top lists are read from
 * `filmlist`, the awards from `filmlistAward`, the items from `filmlistCloudCollectionItems` and `filmlistCollection`.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class FilmlistApi {
  static popularList(): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FilmlistPopular);
  }

  static topList(): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FilmlistTop);
  }

  static detail(req: filmlistPB.FilmlistCloudCollectionItemsRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FilmlistCloudCollectionItems, {
      case: "filmlistCloudCollectionItems",
      value: req,
    });
  }

  static awardList(): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FilmlistAward);
  }

  static awardItems(req: filmlistPB.FilmlistCollectionRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.FilmlistCollection, { case: "filmlistCollection", value: req });
  }
}
