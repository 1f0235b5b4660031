import { create } from "@bufbuild/protobuf";
import type { ResolvedService } from "../../../platform/mdns";
import { modelPB, storagePB } from "../../../protocol";
import { ApiStatus } from "../../../widgets/status";
import type { StorageFieldModel } from "./storage_field_model";

/** The scheme choice in front of the host of WebDAV and Emby sources. */
export const HTTP_SCHEMES = ["http://", "https://"] as const;
export type HttpScheme = (typeof HTTP_SCHEMES)[number];

/** Add-source mode (0) and edit or re-authorise mode (1). */
export const ADD_MODE = 0;
export const EDIT_MODE = 1;

export function emptyCloudDriveCreateRequest(): storagePB.StorageCloudDriveCreateRequest {
  return create(storagePB.StorageCloudDriveCreateRequestSchema, {
    type: modelPB.StorageType.StorageTypeAlicloudDrive,
  });
}

export class AddFolderSourceState {
  /** The source being edited or re-authorised (the last one given). */
  storage: modelPB.Storage = create(modelPB.StorageSchema);
  storageFieldResponse: storagePB.StorageFieldResponse = create(storagePB.StorageFieldResponseSchema);
  /** The fields of the form, in display order. */
  storageFields: StorageFieldModel[] = [];
  /** The form's heading (the entry "type"); "Local" asks for the storage permission. */
  typeName = "";
  /** The current text of each field, by key. Holds secrets: never logged, cleared on every close. */
  formData: Record<string, string> = {};
  mode = ADD_MODE;
  /** The edited source's proto3 JSON. Holds secrets: never logged, cleared on every close. */
  editData: Record<string, unknown> = {};
  isEdit = false;
  /** The result of the last validation. */
  isFormValid = false;
  /** The kind whose fields are shown; unset until a kind is chosen or an edit is prepared. */
  currentFieldType: modelPB.StorageType | undefined = undefined;
  isFindBonjour = false;
  findBonjour: ResolvedService | undefined = undefined;
  protocol: HttpScheme = "http://";
  /**
   * The "state" of the authorisation under way: a fresh random UUID for each one, dropped when a
   * callback is accepted, a new one starts or the sheet closes ("" while none is under way).
   */
  authState = "";
  cloudDriveCreateRequest: storagePB.StorageCloudDriveCreateRequest = emptyCloudDriveCreateRequest();
  apiStatus: ApiStatus = ApiStatus.initial;
  authorizationPending = false;
  /** Per field key: why the typed text cannot be sent (set only by a refused save). */
  fieldErrors: Record<string, string> = {};
}
