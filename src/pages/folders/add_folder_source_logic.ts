import { create, type JsonValue, toJson } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { Global } from "../../global/global";
import { tr } from "../../l10n";
import { InitialRoutePageTypeModel, RequestMode, type StorageFieldModel } from "../../model";
import type { ResolvedService } from "../../platform/mdns";
import { platform } from "../../platform/platform";
import { modelPB, rpcPB, storagePB } from "../../protocol";
import { addFoldersAddress } from "../../route_names/route_names";
import { replyPayload } from "../../service/api/api_request";
import { StorageApi } from "../../service/api/storage_api";
import { readForm } from "../../utils/proto_json_form";
import { RequestGeneration } from "../../utils/request_generation";
import { ApiStatus } from "../../widgets/status";
import {
  fieldMessage,
  heldBy,
  onlyFieldsOf,
  orderedEntries,
  splitScheme,
  withScheme,
} from "./folder_source/add_folder_source_rules";
import {
  ADD_MODE,
  AddFolderSourceState,
  EDIT_MODE,
  emptyCloudDriveCreateRequest,
  type HttpScheme,
} from "./folder_source/add_folder_source_state";
import { openAddFolderSourceDialog } from "./folder_source/add_folder_source_type";
import { CloudDriveAuthorisation, isCloudDriveType } from "./folder_source/cloud_drive_authorisation";
import { FoldersLogic } from "./folders_logic";

const { StorageType, StorageStatus } = modelPB;

/** The form entry that is the form's heading rather than a field. */
const TYPE_ENTRY = "type";
/** The heading of a form of the device's own storage; it needs the storage permission. */
const LOCAL_TYPE_NAME = "Local";

export interface OpenCustomDialogOptions {
  currentFieldType?: modelPB.StorageType;
  findBonjour?: ResolvedService;
  isFindBonjour?: boolean;
  storage?: modelPB.Storage;
}

/**
 * The source form: the fields the core describes for a kind of source, filled in by the user and
 * sent as a new source or as an update of an existing one; a drive's authorisation goes through
 * `CloudDriveAuthorisation`. The form's texts (passwords among them) stay in the state only while
 * the sheet is open and are never logged.
 */
export class AddFolderSourceLogic extends Logic {
  readonly state = new AddFolderSourceState();
  /** The field loads: a reply for a sheet that has closed, or for an earlier kind, is dropped. */
  private readonly fieldLoads = new RequestGeneration();
  private closeSheet: (() => void) | null = null;
  /** The number of the sheet on screen (null while none is): a save's reply knows its sheet left. */
  private openSheet: number | null = null;
  private sheets = 0;
  /** The subscription to the app links the platform receives, for the controller's whole life. */
  linkSubscription: (() => void) | null = null;
  /** The drive authorisation of this form: the provider's page, its app link, the source it makes. */
  private readonly authorisation: CloudDriveAuthorisation = new CloudDriveAuthorisation(this.state, {
    closeDialog: () => this.closeDialog(),
    refreshSources: () => void this.foldersLogic?.publicFolderPageOnInit(),
    noteStorageCreated: () => this._noteStorageCreated(),
    navigate: (address) => void this.navigator.push(address),
  });

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  /** The sources page, when it is open below (the first-run guide opens this form without it). */
  private get foldersLogic(): FoldersLogic | undefined {
    return this.findOptional(FoldersLogic);
  }

  override onInit(): void {
    this._initDeepLink();
  }

  override onClose(): void {
    this.authorisation.releaseLinkWait();
    this.linkSubscription?.();
    this.linkSubscription = null;
  }

  /** Only the platform's own app links count: never window messages or other pages. */
  _initDeepLink(): void {
    this.linkSubscription = platform.appLinks.onOpen((uri) => this._handleDeepLink(uri));
  }

  tapOpenCustomDialog(mode: number, options: OpenCustomDialogOptions = {}): void {
    const s = this.state;
    s.isFindBonjour = options.isFindBonjour ?? false;
    s.mode = mode;
    if (options.findBonjour) s.findBonjour = options.findBonjour;
    if (options.storage) s.storage = options.storage;
    if (mode === EDIT_MODE && options.storage) this._prepareEditMode(options.storage);
    else if (options.currentFieldType !== undefined) this._selectFolderSourceType(options.currentFieldType);
    this._showCustomDialog();
  }

  private _showCustomDialog(): void {
    const sheet = ++this.sheets;
    this.openSheet = sheet;
    openAddFolderSourceDialog(this, this.navigator, (close) => {
      this.closeSheet = close;
    }).then(() => {
      this.closeSheet = null;
      if (this.openSheet === sheet) this.openSheet = null;
      this._resetState();
    });
  }

  /** Whether the sheet that was open as `sheet` has closed (or its page has left). */
  private sheetLeft(sheet: number | null): boolean {
    return this.isClosed || sheet === null || this.openSheet !== sheet;
  }

  /** Closes the sheet; its close runs `_resetState`. */
  closeDialog(): void {
    this.closeSheet?.();
  }

  _selectFolderSourceType(type: modelPB.StorageType): void {
    void this._fetchStorageFields(type);
    this.update();
  }

  async _fetchStorageFields(type: modelPB.StorageType): Promise<void> {
    const s = this.state;
    s.storageFields = [];
    s.currentFieldType = type;
    const load = this.fieldLoads.next();
    const reply = await StorageApi.field(create(storagePB.StorageFieldRequestSchema, { type }));
    if (!this.fieldLoads.isCurrent(load)) return;
    s.storageFieldResponse = replyPayload(reply, "storageField", storagePB.StorageFieldResponseSchema);
    this._processFormFields(s.storageFieldResponse);
    this.update();
  }

  _processFormFields(response: storagePB.StorageFieldResponse): void {
    const s = this.state;
    const fields: StorageFieldModel[] = [];
    for (const [key, input] of orderedEntries(response.form)) {
      if (key === TYPE_ENTRY) {
        s.typeName = input.value;
        continue;
      }
      const text = this._determineFieldValue(key, input);
      fields.push({
        key,
        initialValue: text,
        type: input.type,
        isRequired: input.isRequired,
        description: input.description,
        sort: BigInt(input.sort),
      });
      s.formData[key] = text;
    }
    s.storageFields = fields;
    this.update();
  }

  /** The starting text: the edited source's value, else the found share's, else the core's. */
  _determineFieldValue(key: string, input: storagePB.Input): string {
    const s = this.state;
    if (s.isEdit) {
      const value = s.editData[key];
      return value === undefined || value === null ? "" : String(value);
    }
    if (s.isFindBonjour && s.findBonjour) {
      if (key === "remark") return s.findBonjour.name;
      if (key === "host") return s.findBonjour.host ?? "";
      if (key === "port") return String(s.findBonjour.port);
    }
    return input.value;
  }

  _prepareEditMode(storage: modelPB.Storage): void {
    const s = this.state;
    this._selectFolderSourceType(storage.type);
    const edited = create(modelPB.StorageSchema, storage);
    if (this.isStorageHostTttpPrefix()) {
      // The choice starts from the stored scheme, so that an unchanged save keeps it.
      const { scheme, rest } = splitScheme(edited.host);
      if (scheme) s.protocol = scheme;
      edited.host = rest;
    }
    s.editData = toJson(modelPB.StorageSchema, edited) as Record<string, JsonValue>;
    s.isEdit = true;
  }

  isStorageHostTttpPrefix(): boolean {
    const t = this.state.currentFieldType;
    return t === StorageType.StorageTypeWebDAV || t === StorageType.StorageTypeEmby;
  }

  tapSelectProtocol = (choice: HttpScheme): void => {
    this.state.protocol = choice;
    this.update();
  };

  /** A field's text changed: it is kept and the form validated again. */
  onFieldChanged = (key: string, text: string): void => {
    this.state.formData[key] = text;
    delete this.state.fieldErrors[key];
    this.tapValidateForm();
    this.update();
  };

  /** Validates every field against its text; rebuilds when the result changed. */
  tapValidateForm = (): boolean => {
    const s = this.state;
    const valid = s.storageFields.every((f) => fieldMessage(f, s.formData[f.key] ?? "") === null);
    if (valid !== s.isFormValid) {
      s.isFormValid = valid;
      this.update();
    }
    return valid;
  };

  /**
   * The confirm button validates the form and, when it is valid, saves in the same tap (a form
   * that came filled in, such as a found share's, saves at the first tap); a form with errors
   * shows their messages and sends nothing.
   */
  tapConfirm = (): void => {
    if (this.tapValidateForm()) void this._confirmStorageAction();
  };

  /** In an edit, a field the update cannot carry (a source's path) is shown but cannot change. */
  isFieldReadOnly(key: string): boolean {
    return this.state.isEdit && !heldBy(storagePB.StorageUpdateRequestSchema, key);
  }

  async _confirmStorageAction(): Promise<void> {
    const s = this.state;
    if (!s.isFormValid || s.currentFieldType === undefined) return;
    if (this._isCloudStorageType()) await this._handleCloudStorageAction();
    else await this._handleRegularStorageAction();
  }

  _isCloudStorageType(): boolean {
    return isCloudDriveType(this.state.currentFieldType);
  }

  /** Confirm on a drive: an edit, a retry of a failed create, or a new authorisation. */
  async _handleCloudStorageAction(): Promise<void> {
    const s = this.state;
    if (s.mode !== ADD_MODE && s.storage.status !== StorageStatus.StorageStatusExpired) {
      // A drive that has not expired is edited like any other source.
      const read = readForm(
        storagePB.StorageUpdateRequestSchema,
        onlyFieldsOf(storagePB.StorageUpdateRequestSchema, s.formData),
      );
      if (!read.ok) return this.refuseField(read.key);
      const request = read.message;
      request.type = s.storageFieldResponse.type;
      request.id = Number(s.editData.id ?? 0);
      await this._updateStorageSource(request);
      return;
    }
    await this.authorisation.handleCloudStorageAction();
  }

  // ---- the drive authorisation: `CloudDriveAuthorisation` ----

  _buildRedirectUri(): string {
    return this.authorisation.buildRedirectUri();
  }

  _fetchCloudAuthUrl(): Promise<void> {
    return this.authorisation.fetchCloudAuthUrl();
  }

  _handleDeepLink(uri: string): void {
    this.authorisation.handleDeepLink(uri);
  }

  _createCloudStorage(request: storagePB.StorageCloudDriveCreateRequest): Promise<void> {
    return this.authorisation.createCloudStorage(request);
  }

  _handleCloudStorageCreationSuccess(storage: modelPB.Storage): void {
    this.authorisation.handleCloudStorageCreationSuccess(storage);
  }

  async _handleRegularStorageAction(): Promise<void> {
    const s = this.state;
    const formData = { ...s.formData };
    if (this.isStorageHostTttpPrefix() && "host" in formData) {
      formData.host = withScheme(s.protocol, formData.host);
    }
    const type = s.storageFieldResponse.type;
    if (s.isEdit) {
      // The core's form may name fields of a source that an update does not carry: they stay out.
      const read = readForm(
        storagePB.StorageUpdateRequestSchema,
        onlyFieldsOf(storagePB.StorageUpdateRequestSchema, formData),
      );
      if (!read.ok) return this.refuseField(read.key);
      const request = read.message;
      request.type = type;
      request.id = Number(s.editData.id ?? 0);
      await this._updateStorageSource(request);
    } else {
      const read = readForm(modelPB.StorageSchema, formData);
      if (!read.ok) return this.refuseField(read.key);
      const storage = read.message;
      storage.type = type;
      await this._createStorageSource(storage);
    }
  }

  /** Nothing is sent: the field the core's message cannot take is named under it and in a toast. */
  private refuseField(key: string): void {
    const label = this.state.storageFields.find((f) => f.key === key)?.type ?? key;
    const text = tr("invalidFieldValue", { field: label });
    this.state.fieldErrors[key] = text;
    void EasyLoading.showToast(text);
    this.update();
  }

  async _createStorageSource(storage: modelPB.Storage): Promise<void> {
    const s = this.state;
    if (s.apiStatus === ApiStatus.loading) return;
    s.apiStatus = ApiStatus.loading;
    this.update();
    const sheet = this.openSheet;
    // Read before the sheet's close resets the form.
    const local = s.currentFieldType === StorageType.StorageTypeLocal;
    if (Global.getRequestMode() === RequestMode.local && s.typeName === LOCAL_TYPE_NAME) {
      await this._requestStoragePermission();
    }
    const reply = await StorageApi.create(storage);
    if (reply.code === rpcPB.Code.Success) {
      const created = replyPayload(reply, "storageCreate", modelPB.StorageSchema);
      if (this.sheetLeft(sheet)) {
        // The sheet was closed meanwhile: the source exists and is listed, but nothing opens.
        this._noteStorageCreated();
        return;
      }
      s.apiStatus = ApiStatus.success;
      this.update();
      this._handleStorageCreationSuccess(created, local);
    } else {
      s.apiStatus = ApiStatus.error;
      this.update();
    }
  }

  async _updateStorageSource(request: storagePB.StorageUpdateRequest): Promise<void> {
    const s = this.state;
    if (s.apiStatus === ApiStatus.loading) return;
    request.status = s.storage.status;
    s.apiStatus = ApiStatus.loading;
    this.update();
    const reply = await StorageApi.update(request);
    if (reply.code === rpcPB.Code.Success) {
      s.apiStatus = ApiStatus.success;
      this.update();
      this.closeDialog();
      void this.foldersLogic?.publicFolderPageOnInit();
      void EasyLoading.showToast(tr("success"));
    } else {
      s.apiStatus = ApiStatus.error;
      this.update();
    }
  }

  /** A created source: the first-run guide moves on, else the sources page lists it. */
  private _noteStorageCreated(): void {
    if (Global.getInitialRoutePageType() === InitialRoutePageTypeModel.guidePage) {
      void Global.setInitialRoutePageType(InitialRoutePageTypeModel.userModelSuggestPage);
    } else {
      void this.foldersLogic?.publicFolderPageOnInit();
    }
  }

  _handleStorageCreationSuccess(
    storage: modelPB.Storage,
    local = this.state.currentFieldType === StorageType.StorageTypeLocal,
  ): void {
    this._noteStorageCreated();
    this.closeDialog();
    this.navigateToAddFolders(storage, local);
    void EasyLoading.showToast(tr("success"));
  }

  /** A new source that is on goes on to the choice of its folders. */
  navigateToAddFolders(
    storage: modelPB.Storage,
    local = this.state.currentFieldType === StorageType.StorageTypeLocal,
  ): void {
    if (storage.status !== StorageStatus.StorageStatusON) return;
    void this.navigator.push(addFoldersAddress(storage.id, { local }));
  }

  /** Access to the device's files; the save goes on whatever the answer. */
  async _requestStoragePermission(): Promise<void> {
    const permission = platform.storagePermission;
    try {
      if ((await permission.status()) === "granted") await permission.externalStorageDirectories();
      else await permission.request();
    } catch {
      // A permission the platform cannot ask for leaves the core to report what it cannot read.
    }
  }

  /** Clears the form when the sheet closes, however it closes; the secrets it held go with it. */
  _resetState(): void {
    const s = this.state;
    this.fieldLoads.next();
    s.apiStatus = ApiStatus.initial;
    s.storageFields = [];
    s.formData = {};
    s.fieldErrors = {};
    s.mode = ADD_MODE;
    s.typeName = "";
    s.isEdit = false;
    s.isFormValid = false;
    s.editData = {};
    s.cloudDriveCreateRequest = emptyCloudDriveCreateRequest();
    s.authorizationPending = false;
    s.authState = "";
    this.authorisation.releaseLinkWait();
    this.update();
  }
}
