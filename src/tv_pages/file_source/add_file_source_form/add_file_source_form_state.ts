import type { ResolvedService } from "../../../platform/mdns";
import { modelPB } from "../../../protocol";
import type { StorageFieldModel } from "./storage_field_model";

export class AddFileSourceFormState {
  /** The kind of the new source (from the route's "type"). */
  currentFieldType: modelPB.StorageType = modelPB.StorageType.StorageTypeSamba;
  storageFormFields: StorageFieldModel[] = [];
  /** The texts saved from the fields, by key ("type" is never saved). Holds secrets: never logged. */
  formData: Record<string, string> = {};
  /** The text each field shows now, by key. Holds secrets too. */
  fieldTexts: Record<string, string> = {};
  isFromNetwork = false;
  network: ResolvedService | undefined = undefined;
  readonly typeFocusNode = "tv-form-type";
  readonly remarkFocusNode = "tv-form-remark";
  readonly hostFocusNode = "tv-form-host";
  readonly portFocusNode = "tv-form-port";
  readonly userFocusNode = "tv-form-user";
  readonly passwordFocusNode = "tv-form-password";
  readonly pathFocusNode = "tv-form-path";
  readonly completeFocusNode = "tv-form-complete";
  /** A create is under way: the complete button does nothing meanwhile. */
  isCreating = false;
}
