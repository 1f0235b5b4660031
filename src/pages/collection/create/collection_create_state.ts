import { DataOperateTypeModel } from "../../../model/ui_models";
import { CollectionCreateSourceModel } from "./collection_create_source_model";

/** One field of the dialog's form (there is always exactly one: the list name). */
export interface CollectionFormField {
  /** The label text. */
  type: string;
  /** The key of `formData` the field writes. */
  name: string;
  /** The text the field opens with. */
  value: string;
  isRequired: boolean;
  /** The field's check: an error text, or null when the text passes. */
  validator: (text: string) => string | null;
  description?: string;
}

export type CollectionFormData = Record<string, string | number | number[]>;

/** The create and rename dialog's state; it outlives each dialog and is reset when one opens or closes. */
export class CollectionCreateState {
  formFields: CollectionFormField[] = [];
  formData: CollectionFormData = { name: "", overview: "", metadataIds: [] };
  metadataIds: number[] = [];
  folderIds: number[] = [];
  isFormValid = false;
  dataOperateType: DataOperateTypeModel = DataOperateTypeModel.create;
  collectionCreateSource: CollectionCreateSourceModel = CollectionCreateSourceModel.metadata;
  /** The dialog's title text. */
  title = "";
  /** A creation or rename is on its way: Done sends nothing more until its reply. */
  isSending = false;
  /** Done was tapped: the fields show what their checks find, typed in or not. */
  showErrors = false;
}
