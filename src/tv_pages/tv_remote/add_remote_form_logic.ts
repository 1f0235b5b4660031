import { create, fromJson } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Logic } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode } from "../../model";
import { modelPB, rpcPB, serverAuthPB } from "../../protocol";
import { replyPayload } from "../../service/api/api_request";
import { RemoteApi } from "../../service/api/remote_api";
import { pageKey } from "../../service/controller_keys";
import { storeCurrentRemote } from "../../service/current_remote";
import { withoutUserInfo } from "../../utils/util_remote_address";
import { utilStartReload } from "../../utils/util_start_reload";
import { sortCodeFormFields, userFormFields } from "./add_remote_form_rules";
import {
  ADD_MODE,
  AddRemoteFormState,
  EDIT_MODE,
  emptyCodeValues,
  emptyUserValues,
  FORM_FIELDS_ID,
  FORM_URL_ID,
  type FormFieldDescriptor,
  type FormKey,
  LOGIN_TYPE_ID,
  LoginType,
} from "./add_remote_form_state";

export { ADD_MODE, EDIT_MODE } from "./add_remote_form_state";

export const CONNECTING_TEXT = "正在连接私有云";
export const CREATED_TEXT = "私有云创建成功";
export const CREATE_FAILED_TEXT = "私有云创建失败";

/** What an opener gives the form. */
export interface AddRemoteFormValues {
  mode: number;
  remoteId?: number;
  remark?: string;
  url?: string;
  username?: string;
  /** The edited record's stored password: kept apart, never put into the field. */
  storedPassword?: string;
}

/** The open dialog of the form. */
export interface FormDialogHandle {
  close(): void;
}

/**
 * The TV server form: adds a server or edits one, by account or by short code. One controller serves
 * every form dialog of the frame (the private-cloud tab's menu and "/add-remote").
 */
export class AddRemoteFormLogic extends Logic {
  readonly state = new AddRemoteFormState();
  private dialog: FormDialogHandle | null = null;
  private submitting = false;

  override onInit(): void {
    this._initFormFields();
    this.update([LOGIN_TYPE_ID, FORM_FIELDS_ID]);
  }

  _initFormFields(): void {
    this.state.userFormField = userFormFields();
    this.state.sortCodeFormField = sortCodeFormFields();
  }

  /** A dialog opens: its mode, record and starting values (the short code starts empty). */
  _initializeFormValues(v: AddRemoteFormValues): void {
    const s = this.state;
    if (s.userFormField.length === 0) this._initFormFields();
    s.formMode = v.mode === EDIT_MODE ? EDIT_MODE : ADD_MODE;
    s.remoteId = v.remoteId ?? 0;
    s.storedPassword = s.formMode === EDIT_MODE ? (v.storedPassword ?? "") : "";
    s.errors = {};
    s.userFormValues = {
      ...emptyUserValues(),
      remark: v.remark ?? "",
      url: v.url ?? "",
      username: v.username ?? "",
    };
    s.sortCodeFormValues = { ...emptyCodeValues(), remark: v.remark ?? "", url: v.url ?? "" };
    for (const f of s.userFormField) f.value = s.userFormValues[f.key] ?? "";
    for (const f of s.sortCodeFormField) f.value = s.sortCodeFormValues[f.key] ?? "";
    this.update([LOGIN_TYPE_ID, FORM_FIELDS_ID]);
  }

  attachDialog(dialog: FormDialogHandle): void {
    this.dialog = dialog;
  }

  dialogClosed(dialog: FormDialogHandle): void {
    if (this.dialog === dialog) this.dialog = null;
  }

  get fields(): FormFieldDescriptor[] {
    return this.state.loginType === LoginType.usernameLogin
      ? this.state.userFormField
      : this.state.sortCodeFormField;
  }

  get values(): Record<string, string> {
    return this.state.loginType === LoginType.usernameLogin
      ? this.state.userFormValues
      : this.state.sortCodeFormValues;
  }

  onFocusLoginType(type: LoginType): void {
    const s = this.state;
    s.loginType = type;
    s.isSelectorFocused = true;
    // Remark and address go with the switch, so what was typed there stays.
    const [from, to] =
      type === LoginType.usernameLogin
        ? [s.sortCodeFormValues, s.userFormValues]
        : [s.userFormValues, s.sortCodeFormValues];
    if (from !== to) {
      to.remark = from.remark ?? "";
      to.url = from.url ?? "";
    }
    s.errors = {};
    this.update([LOGIN_TYPE_ID, FORM_FIELDS_ID]);
  }

  onUnFocusLoginType(): void {
    this.state.isSelectorFocused = false;
    this.update([LOGIN_TYPE_ID, FORM_FIELDS_ID]);
  }

  /** A field's text changed (saved into the values of the form shown). */
  onFieldChanged(key: FormKey, text: string): void {
    this.values[key] = text;
    if (key === "url") this.update([FORM_URL_ID]);
  }

  /** The text a field counts with: an untouched password of an edited record is the stored one. */
  private effective(key: FormKey): string {
    const text = this.values[key] ?? "";
    if (key === "password" && text === "" && this.state.formMode === EDIT_MODE)
      return this.state.storedPassword;
    return text;
  }

  /** "完成": checks every field of the form shown, then saves. One submit at a time. */
  async onComplete(): Promise<void> {
    if (this.submitting) return;
    const errors: Partial<Record<FormKey, string>> = {};
    for (const f of this.fields) {
      const message = f.validator(this.effective(f.key));
      if (message) errors[f.key] = message;
    }
    this.state.errors = errors;
    this.update([FORM_FIELDS_ID]);
    if (Object.keys(errors).length > 0) return;
    this.submitting = true;
    try {
      if (this.state.loginType === LoginType.usernameLogin) await this._usernameSubmit();
      else await this._sortCodeSubmit();
    } finally {
      this.submitting = false;
    }
  }

  /** The address a server is saved with: a user and password in it never reach the record. */
  private savedUrl(): string {
    return withoutUserInfo(this.effective("url"));
  }

  async _usernameSubmit(): Promise<void> {
    const remote = fromJson(modelPB.RemoteSchema, {
      remark: this.effective("remark"),
      url: this.savedUrl(),
      username: this.effective("username"),
      password: this.effective("password"),
    });
    await this._save(remote);
  }

  async _sortCodeSubmit(): Promise<void> {
    const login = await this._getLoginByCode();
    if (!login) return;
    const remote = fromJson(modelPB.RemoteSchema, {
      url: this.savedUrl(),
      remark: this.effective("remark"),
      username: login.username,
      token: login.token,
      group: login.group,
    });
    await this._save(remote);
  }

  async _getLoginByCode(): Promise<serverAuthPB.LoginResponse | undefined> {
    const reply = await RemoteApi.codeLogin(
      create(serverAuthPB.LoginByCodeRequestSchema, {
        code: this.effective("code"),
        baseURL: this.savedUrl(),
      }),
    );
    return replyPayload(reply, "login");
  }

  private _save(remote: modelPB.Remote): Promise<void> {
    return this.state.formMode === EDIT_MODE ? this._updateRemote(remote) : this._remoteCreate(remote);
  }

  /**
   * A new server: the private-cloud mode is stored; the server becomes current (record, token, the
   * core's id) only when none is current, so an existing current server keeps its token.
   */
  async _remoteCreate(remote: modelPB.Remote): Promise<void> {
    await EasyLoading.show({ status: CONNECTING_TEXT });
    try {
      const reply = await RemoteApi.create(remote);
      const made = replyPayload(reply, "remoteCreate");
      if (made) {
        const created = made.remote ?? create(modelPB.RemoteSchema);
        void Global.setRequestMode(RequestMode.remote);
        if (Global.getRemote().url === "") await storeCurrentRemote(created);
        await EasyLoading.showSuccess(CREATED_TEXT);
        this.closeDialog();
        this.reloadTabs(true);
      } else {
        await EasyLoading.showError(CREATE_FAILED_TEXT);
      }
    } finally {
      void EasyLoading.dismiss();
    }
  }

  async _updateRemote(remote: modelPB.Remote): Promise<void> {
    remote.id = this.state.remoteId;
    const reply = await RemoteApi.update(remote);
    if (reply.code !== rpcPB.Code.Success) return;
    this.reloadTabs(false);
    this.closeDialog();
  }

  /** The server list first, then (after a create) the tabs that show the server's data. */
  private reloadTabs(all: boolean): void {
    const run = utilStartReload;
    run("server list", () => this.findFor("frame", pageKey("tvRemoteList"))._initializeRemoteList());
    if (!all) return;
    run("media library", () => this.findFor("frame", pageKey("tvMediaLibrary")).publicMediaLibraryInit());
    run("history", () => this.findFor("frame", pageKey("tvHistory")).publicHistoryInit());
    run("watch later", () => this.findFor("frame", pageKey("tvWatchLater")).publicWatchLaterInit());
  }

  closeDialog(): void {
    const dialog = this.dialog;
    this.dialog = null;
    dialog?.close();
  }

  override onClose(): void {
    void EasyLoading.dismiss();
  }
}
