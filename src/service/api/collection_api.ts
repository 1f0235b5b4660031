/*
 * Maps collection operations to a route and a request field, in two styles. Methods using
 * `operation` return one field of the reply, or an empty message when the reply failed or lacks
 * that field; methods using `sendRequest` return the whole reply, so the caller can still see its
 * code and message. The class keeps no state, and the order of calls does not matter to it.
 */
import { collectionPB, creditPB, genrePB, networkPB, type productionCompanyPB, rpcPB } from "../../protocol";
import { operation, sendRequest } from "./api_request";

/** Collections and user film lists, and the genre, network, company and person lists they are built from. */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class CollectionApi {
  static async list(): Promise<collectionPB.CollectionListResponse> {
    // The route alone is the request, hence undefined in place of a payload.
    return operation(
      rpcPB.Route.CollectionList,
      undefined,
      "collectionList",
      collectionPB.CollectionListResponseSchema,
    );
  }

  static async userCollectionList(
    req: collectionPB.CollectionItemListRequest,
  ): Promise<collectionPB.CollectionItemListResponse> {
    // The items of one request type, read on route 132; `list` above uses 131 and a different
    // reply field.
    return operation(
      rpcPB.Route.CollectionItemList,
      { case: "collectionItemList", value: req },
      "collectionItemList",
      collectionPB.CollectionItemListResponseSchema,
    );
  }

  static userCreate(req: collectionPB.CollectionCreateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.CollectionCreate, { case: "collectionCreate", value: req });
  }

  static userItemCreate(req: collectionPB.CollectionItemCreateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.CollectionItemCreate, { case: "collectionItemCreate", value: req });
  }

  static userItemUpdate(req: collectionPB.CollectionUpdateRequest): Promise<rpcPB.Response> {
    // Despite the method's name, the request is a CollectionUpdateRequest and goes out as
    // collectionUpdate on route 135.
    return sendRequest(rpcPB.Route.CollectionUpdate, { case: "collectionUpdate", value: req });
  }

  static userDelete(req: collectionPB.CollectionDeleteRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.CollectionDelete, { case: "collectionDelete", value: req });
  }

  static userItemDelete(req: collectionPB.CollectionItemDeleteRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.CollectionItemDelete, { case: "collectionItemDelete", value: req });
  }

  static recommendImport(req: collectionPB.CollectionRecommendImportRequest): Promise<rpcPB.Response> {
    // Route and request tag differ here: route 144 carries the field with tag 141.
    return sendRequest(rpcPB.Route.CollectionRecommendImport, {
      case: "collectionRecommendImport",
      value: req,
    });
  }

  static async personList(req: creditPB.CreditListRequest): Promise<creditPB.CreditListResponse> {
    // Uses creditList on route 162, which is not the creditCastList of CreditApi.list on route
    // 161.
    return operation(
      rpcPB.Route.CreditList,
      { case: "creditList", value: req },
      "creditList",
      creditPB.CreditListResponseSchema,
    );
  }

  static async genreList(req: genrePB.GenreListRequest): Promise<genrePB.GenreListResponse> {
    return operation(
      rpcPB.Route.GenreList,
      { case: "genreList", value: req },
      "genreList",
      genrePB.GenreListResponseSchema,
    );
  }

  /** The whole reply; callers read `productionCompanyList`. */
  static productionCompanyList(
    req: productionCompanyPB.ProductionCompanyListRequest,
  ): Promise<rpcPB.Response> {
    // Unlike genreList and networkList, this returns the reply unopened, so a failure is not
    // turned into an empty list.
    return sendRequest(rpcPB.Route.ProductionCompanyList, { case: "productionCompanyList", value: req });
  }

  static async networkList(req: networkPB.NetworkListRequest): Promise<networkPB.NetworkListResponse> {
    return operation(
      rpcPB.Route.NetworkList,
      { case: "networkList", value: req },
      "networkList",
      networkPB.NetworkListResponseSchema,
    );
  }
}
