import { fromJson, type JsonValue } from "@bufbuild/protobuf";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { tr } from "../../l10n";
import { DataOperateTypeModel } from "../../model/ui_models";
import { collectionPB, rpcPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { CollectionApi } from "../../service/api/collection_api";
import { CollectionLogic } from "./collection_logic";
import { openCollectionCreateDialog } from "./create/collection_create_page";
import { CollectionCreateSourceModel } from "./create/collection_create_source_model";
import { CollectionCreateState, type CollectionFormField } from "./create/collection_create_state";
import { CollectionSubDetailLogic } from "./sub_detail/collection_sub_detail_logic";

export interface CollectionCreateOptions {
  collectionId?: number;
  title?: string;
  dataOperateType?: DataOperateTypeModel;
}

/** The name check: an empty text fails, anything else passes (blanks count as text). */
export function nameValidator(text: string): string | null {
  return text.length === 0 ? tr("enterName") : null;
}

/** The name field; its label is looked up when shown, so it follows the language of that moment. */
function nameField(value: string): CollectionFormField {
  const field = { name: "name", value, isRequired: true, validator: nameValidator } as CollectionFormField;
  Object.defineProperty(field, "type", { get: () => tr("name"), enumerable: true });
  return field;
}

/**
 * The dialog that creates one of the user's lists (a name, titles or folders picked in the two
 * pickers) or renames one. It lives with the tab frame; the pickers hand their ids back to it.
 */
export class CollectionCreateLogic extends Logic {
  readonly state = new CollectionCreateState();
  /** Closes the sheet now open; null while none is. */
  private closeSheet: (() => void) | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    this._initState();
  }

  private get collectionLogic(): CollectionLogic {
    return this.find(CollectionLogic);
  }

  /** Opens the dialog: for a rename with operate type update, else for a new list. */
  tapCollectionCreate(options: CollectionCreateOptions = {}): void {
    const { state } = this;
    state.title = tr("add");
    if (options.dataOperateType === DataOperateTypeModel.update) {
      const name = options.title ?? "";
      state.formData = { name, id: options.collectionId ?? 0 };
      state.formFields = [nameField(name)];
      state.title = tr("edit");
      state.dataOperateType = DataOperateTypeModel.update;
    } else {
      this._initCreateState();
      state.dataOperateType = DataOperateTypeModel.create;
    }
    this.update();
    const close = openCollectionCreateDialog(this, this.navigator, () => {
      if (this.closeSheet === close) this.closeSheet = null;
      this._initState();
    });
    this.closeSheet = close;
  }

  _initCreateState(): void {
    const { state } = this;
    state.formData = { name: "", overview: "", metadataIds: [], folderIds: [] };
    state.collectionCreateSource = CollectionCreateSourceModel.metadata;
    state.metadataIds = [];
    state.folderIds = [];
    this.update();
  }

  selectedCollectionCreateSource(source: CollectionCreateSourceModel): void {
    this.state.collectionCreateSource = source;
    this.update();
  }

  /** Every change of a field: check every field, save each, keep the result. */
  setFormValid(values: Readonly<Record<string, string>>, onScreen = true): void {
    const { state } = this;
    let valid = onScreen;
    for (const field of state.formFields) {
      const text = values[field.name] ?? "";
      if (field.validator(text) !== null) valid = false;
      state.formData[field.name] = text;
    }
    state.isFormValid = valid;
    this.update();
  }

  updateMetadataIds(ids: readonly number[]): void {
    this.state.metadataIds = [...ids];
    this.update();
  }

  updateFolderIds(ids: readonly number[]): void {
    this.state.folderIds = [...ids];
    this.update();
  }

  /** Opens the picker of the current source; the ids come back through the two updates. */
  tapSelectSource(): void {
    const route =
      this.state.collectionCreateSource === CollectionCreateSourceModel.folder
        ? RouteName.collectionFolders
        : RouteName.collectionMetadata;
    void this.navigator.push(route, { arguments: { title: tr("select") } });
  }

  async tapConfirm(): Promise<void> {
    const { state } = this;
    if (!this.mayConfirm()) return;
    state.formData.metadataIds = [...state.metadataIds];
    state.formData.folderIds = [...state.folderIds];
    const request = fromJson(collectionPB.CollectionCreateRequestSchema, state.formData as JsonValue, {
      ignoreUnknownFields: true,
    });
    await this.send(
      () => CollectionApi.userCreate(request),
      () => this.collectionLogic.onInit(),
    );
  }

  async tapUpdateConfirm(): Promise<void> {
    const { state } = this;
    if (!this.mayConfirm()) return;
    const request = fromJson(collectionPB.CollectionUpdateRequestSchema, state.formData as JsonValue, {
      ignoreUnknownFields: true,
    });
    const name = String(state.formData.name);
    await this.send(
      () => CollectionApi.userItemUpdate(request),
      () => {
        this.collectionLogic.onInit();
        this.itemsPageOnScreen()?.changeTitle(name);
      },
    );
  }

  /** Done with a valid form and nothing on its way; an invalid form shows its fields' messages. */
  private mayConfirm(): boolean {
    const { state } = this;
    if (state.isSending) return false;
    if (!state.isFormValid) {
      state.showErrors = true;
      this.update();
      return false;
    }
    return true;
  }

  /**
   * One request at a time. A success reloads what shows the list and closes the sheet it was sent
   * from, if that sheet is still open: one closed meanwhile takes nothing else off the screen.
   */
  private async send(request: () => Promise<{ code: rpcPB.Code }>, onSuccess: () => void): Promise<void> {
    const { state } = this;
    const sheet = this.closeSheet;
    state.isSending = true;
    try {
      const reply = await request();
      if (this.isClosed) return;
      if (reply.code === rpcPB.Code.Success) {
        onSuccess();
        if (sheet && sheet === this.closeSheet) sheet();
      }
    } finally {
      state.isSending = false;
    }
    this.update();
  }

  /** The items page the rename stands over (this dialog is the frame's; the page is the top route's). */
  private itemsPageOnScreen(): CollectionSubDetailLogic | null {
    return this.findOptionalFor("current", CollectionSubDetailLogic) ?? null;
  }

  /** The sheet went away (however it closed): an empty form for the next one. */
  _initState(): void {
    const { state } = this;
    state.metadataIds.length = 0;
    state.isFormValid = false;
    state.showErrors = false;
    state.formData = { name: "", overview: "", metadataIds: [] };
    state.formFields = [nameField("")];
    this.update();
  }
}
