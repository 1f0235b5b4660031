/*
 * Wraps the media-source and cloud-drive operations as static methods, each pairing one route with
 * the payload case of the same operation and handing both to `sendRequest`. The class holds no
 * state and does no checking of its own: the request message goes on as the caller built it, and
 * the promise comes back directly, so a rejection reaches the caller too.
 */
import { type modelPB, rpcPB, type storagePB } from "../../protocol";
import { sendRequest } from "./api_request";

/**
 * Media sources. Every method returns the whole reply: callers test `code` and read the payload field
 * named after the operation (`storageList`, `storageDir`, `storageCloudDriveAuthAddr`, ...).
 */
// biome-ignore lint/complexity/noStaticOnlyClass: an Api class is a namespace of operations, called as `XApi.method(payload)`
export class StorageApi {
  /**
   * Takes the storage record itself as payload, with no request message around it, unlike
   * `update`, which needs a `StorageUpdateRequest`.
   */
  static create(storage: modelPB.Storage): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageCreate, { case: "storageCreate", value: storage });
  }

  static list(req: storagePB.StorageListRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageList, { case: "storageList", value: req });
  }

  /**
   * The one operation here without a payload: the route alone tells the core what is asked.
   */
  static types(): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageTypes);
  }

  static field(req: storagePB.StorageFieldRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageField, { case: "storageField", value: req });
  }

  static delete(req: storagePB.StorageDefaultRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageDelete, { case: "storageDelete", value: req });
  }

  static update(req: storagePB.StorageUpdateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageUpdate, { case: "storageUpdate", value: req });
  }

  /**
   * Shares its request type with `delete`, so only the route and the payload case tell the two
   * apart; change both together when copying either method.
   */
  static refresh(req: storagePB.StorageDefaultRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageRefresh, { case: "storageRefresh", value: req });
  }

  static dir(req: storagePB.StorageDirRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageDir, { case: "storageDir", value: req });
  }

  /**
   * The method name is shorter than the operation: the reply is read from
   * `storageCloudDriveAuthAddr`, not from a field called `driveUrl`.
   */
  static driveUrl(req: storagePB.StorageCloudDriveAuthAddrRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageCloudDriveAuthAddr, {
      case: "storageCloudDriveAuthAddr",
      value: req,
    });
  }

  static driveCreate(req: storagePB.StorageCloudDriveCreateRequest): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageCloudDriveCreate, { case: "storageCloudDriveCreate", value: req });
  }

  static driveVideoFilePlayUrl(
    req: storagePB.StorageCloudDriveVideoFilePlayUrlRequest,
  ): Promise<rpcPB.Response> {
    return sendRequest(rpcPB.Route.StorageCloudDriveVideoFilePlayUrl, {
      case: "storageCloudDriveVideoFilePlayUrl",
      value: req,
    });
  }
}
