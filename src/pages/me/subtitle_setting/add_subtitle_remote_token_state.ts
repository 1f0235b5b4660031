import type { StorageFieldModel } from "../../../model";

export class AddSubtitleRemoteTokenState {
  fields: StorageFieldModel[] = [];
  /** The values "done" sends, by the form's keys. */
  formData: Record<string, string> = {};
  /** The account's record as it stands (proto3 JSON names); kept in memory only. */
  existingValues: Record<string, unknown> = {};
  /** Keys of secret fields that hold a stored value the user has not touched. */
  storedSecrets = new Set<string>();
  isEdit = false;
  isFormValid = false;
  siteName = "";
}
