import { create, fromJson, toJson } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../../framework";
import { Global } from "../../../../global/global";
import { InitialRoutePageTypeModel, RequestMode, TabbarTypeModel } from "../../../../model";
import type { ResolvedService } from "../../../../platform/mdns";
import { modelPB, serverAuthPB } from "../../../../protocol";
import { RouteName } from "../../../../route_names/route_names";
import { replyPayload } from "../../../../service/api/api_request";
import { RemoteApi } from "../../../../service/api/remote_api";
import { findController, findOptionalController } from "../../../../service/controller_keys";
import { storeCurrentRemote } from "../../../../service/current_remote";
import { LogManager } from "../../../../utils/log_manager";
import { withoutUserInfo } from "../../../../utils/util_remote_address";
import { ApiStatus } from "../../../../widgets/status";
import type { RemoteQrCodeModel } from "../../qr_scanner/remote_qr_code_model";
import {
  accountFormFields,
  codeFormFields,
  formatRemoteUrl,
  formPasses,
  limitText,
  type RemoteFieldDescriptor,
  type RemoteScheme,
  schemeOf,
  stripScheme,
} from "./add_remote_rules";
import {
  ACCOUNT_TAB,
  AddRemoteState,
  CODE_TAB,
  EDIT_REMOTE_STEP,
  emptyAccountValues,
  emptyCodeValues,
} from "./add_remote_state";
import { openAddRemoteDialog } from "./open_add_remote_dialog";

export interface TapCustomDialogOptions {
  /** 1 edits `remote`; anything else adds a server. */
  currentStep?: number;
  remote?: modelPB.Remote;
  isFindBonjour?: boolean;
  findBonjour?: ResolvedService;
  isQrcode?: boolean;
  remoteQrCode?: RemoteQrCodeModel;
}

/** Route paths of the pages that lead to the dialog while adding a server; a save closes them too. */
const ADD_FLOW_PAGES: ReadonlySet<string> = new Set([RouteName.remoteBonjour, RouteName.qrScanner]);

/**
 * The server dialog: creates, edits or logs in to a private-cloud server by account and password or
 * by short code. One instance serves every page that opens the dialog.
 */
export class AddRemoteLogic extends Logic {
  readonly state = new AddRemoteState();
  /** Closes the open sheet; null while none is open. */
  private closeSheet: (() => void) | null = null;
  /** A confirm runs from the tap on "done" until its login fails or its save ends. */
  private confirming = false;
  /** The sheet whose "done" the running confirm answers; its reply does nothing once it has closed. */
  private confirmedSheet: (() => void) | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
    this._initFormFields();
  }

  _initFormFields(): void {
    this.state.accountFields = accountFormFields();
    this.state.codeFields = codeFormFields();
  }

  /** Opens the dialog, pre-filled by the first rule that matches the options. */
  tapCustomDialog(options: TapCustomDialogOptions = {}): void {
    // One sheet at a time: the forms' state is the controller's, so a second opening replaces the first.
    this.closeDialog();
    this._initState();
    const s = this.state;
    s.selectedTab = ACCOUNT_TAB;
    s.currentStep = options.currentStep ?? 0;
    s.formValid = false;
    s.addressOrigin = "user";
    if (s.currentStep === EDIT_REMOTE_STEP && options.remote) this._populateEditForm(options.remote);
    else if (options.isFindBonjour && options.findBonjour) this._populateBonjourForm(options.findBonjour);
    else if (options.isQrcode && options.remoteQrCode) this._populateQrCodeForm(options.remoteQrCode);
    this.update();
    const sheet = openAddRemoteDialog(this, this.navigator);
    this.closeSheet = sheet.close;
    void sheet.closed.then(() => {
      // A sheet replaced by a newer one leaves the newer one's forms alone.
      if (this.closeSheet !== sheet.close) return;
      this.closeSheet = null;
      this._initState();
    });
  }

  /** Whether the dialog is on screen. */
  get isOpen(): boolean {
    return this.closeSheet !== null;
  }

  /** "cancel": closes the sheet, whose close resets the form. */
  closeDialog(): void {
    this.closeSheet?.();
  }

  tapScanner(): void {
    void this.navigator.push(RouteName.qrScanner);
  }

  /** Empties both forms and the status; runs when the dialog opens and whenever it closes. */
  _initState(): void {
    void EasyLoading.dismiss();
    const s = this.state;
    if (Global.getInitialRoutePageType() === InitialRoutePageTypeModel.homePage) {
      // No sources page (a page opened outside the frame): no guard to clear.
      findOptionalController("remoteSelect")?.publiChangeLogin();
    }
    for (const f of [...s.accountFields, ...s.codeFields]) f.value = "";
    s.accountValues = emptyAccountValues();
    s.codeValues = emptyCodeValues();
    s.status = ApiStatus.initial;
    s.currentStep = 0;
    s.remoteId = 0;
    this.update();
  }

  private _setField(
    fields: RemoteFieldDescriptor[],
    values: Record<string, string>,
    name: string,
    text: string,
  ): void {
    const field = fields.find((f) => f.name === name);
    if (field) field.value = text;
    values[name] = text;
  }

  /** A pre-fill from outside (a found server, a QR code) keeps the limits of a typed text. */
  private _prefillField(
    fields: RemoteFieldDescriptor[],
    values: Record<string, string>,
    name: string,
    text: string,
  ): void {
    const field = fields.find((f) => f.name === name);
    this._setField(fields, values, name, field ? limitText(field, text) : text);
  }

  _populateEditForm(remote: modelPB.Remote): void {
    const s = this.state;
    const json = toJson(modelPB.RemoteSchema, remote) as Record<string, unknown>;
    for (const f of s.accountFields) {
      const v = json[f.name];
      this._setField(s.accountFields, s.accountValues, f.name, typeof v === "string" ? v : "");
    }
    // Re-saving keeps the stored scheme: an https server stays https.
    s.scheme = schemeOf(s.accountValues.url) ?? s.scheme;
    this._setField(
      s.accountFields,
      s.accountValues,
      "url",
      withoutUserInfo(stripScheme(s.accountValues.url)),
    );
    s.remoteId = remote.id;
    s.formValid = true;
  }

  _populateBonjourForm(service: ResolvedService): void {
    const s = this.state;
    const url = `${withoutUserInfo(service.host ?? "")}:${service.port}`;
    this._prefillField(s.accountFields, s.accountValues, "remark", service.name);
    this._prefillField(s.accountFields, s.accountValues, "url", url);
    s.addressOrigin = "discovery";
  }

  _populateQrCodeForm(code: RemoteQrCodeModel): void {
    const s = this.state;
    // The payload's scheme becomes the dropdown's choice; the field shows the address without it.
    s.scheme = schemeOf(code.host) ?? s.scheme;
    this._prefillField(s.codeFields, s.codeValues, "remark", code.name);
    this._prefillField(s.codeFields, s.codeValues, "url", withoutUserInfo(stripScheme(code.host)));
    this._prefillField(s.codeFields, s.codeValues, "code", code.shortCode);
    s.addressOrigin = "qrCode";
    s.formValid = true;
    s.selectedTab = CODE_TAB;
  }

  /** A keystroke in the account form. */
  onAccountFieldChanged(name: string, text: string): void {
    const s = this.state;
    const field = s.accountFields.find((f) => f.name === name);
    if (!field) return;
    this._setField(s.accountFields, s.accountValues, name, limitText(field, text));
    this.setFormValid();
  }

  /** A keystroke in the short-code form. */
  onCodeFieldChanged(name: string, text: string): void {
    const s = this.state;
    const field = s.codeFields.find((f) => f.name === name);
    if (!field) return;
    this._setField(s.codeFields, s.codeValues, name, limitText(field, text));
    this.setCodeFormValid();
  }

  setFormValid(): void {
    this.state.formValid = formPasses(this.state.accountFields, this.state.accountValues);
    this.update();
  }

  setCodeFormValid(): void {
    this.state.formValid = formPasses(this.state.codeFields, this.state.codeValues);
    this.update();
  }

  tapSelectTab = (index: number): void => {
    const s = this.state;
    if (s.selectedTab === index) return;
    s.selectedTab = index;
    this._transferFormValues(index);
    this.update();
  };

  /** Carries remark and address to the other form; each form keeps its own secrets. */
  _transferFormValues(index: number): void {
    const s = this.state;
    if (index === CODE_TAB) {
      const url = stripScheme(s.accountValues.url ?? "");
      const remark = s.accountValues.remark ?? "";
      const code = s.codeValues.code ?? "";
      for (const [k, v] of [
        ["url", url],
        ["remark", remark],
        ["code", code],
      ] as const)
        this._setField(s.codeFields, s.codeValues, k, v);
      s.formValid = code !== "";
    } else {
      const url = stripScheme(s.codeValues.url ?? "");
      const remark = s.codeValues.remark ?? "";
      const username = s.accountValues.username ?? "";
      const password = s.accountValues.password ?? "";
      for (const [k, v] of [
        ["url", url],
        ["remark", remark],
        ["username", username],
        ["password", password],
      ] as const)
        this._setField(s.accountFields, s.accountValues, k, v);
      s.formValid = username !== "" && password !== "";
    }
  }

  tapSelectedProtocol = (scheme: RemoteScheme): void => {
    this.state.scheme = scheme;
    this.update();
  };

  /**
   * Whether the dialog warns that plain http sends the secret readable: always for an address found
   * on the network or read from a QR code, and for a typed one once the form holds its secret.
   */
  get showsPlainHttpWarning(): boolean {
    const s = this.state;
    if (s.scheme !== "http://") return false;
    if (s.addressOrigin !== "user") return true;
    const secret = s.selectedTab === CODE_TAB ? s.codeValues.code : s.accountValues.password;
    return (secret ?? "") !== "";
  }

  /** The address the server is saved with, from the given form's text (the field keeps its text). */
  _formatUrl(text: string): string {
    return formatRemoteUrl(this.state.scheme, text);
  }

  /** "done": one confirm at a time, none while the form is not valid. */
  tapConfirm = async (): Promise<void> => {
    if (!this.state.formValid || this.confirming) return;
    this.confirming = true;
    this.confirmedSheet = this.closeSheet;
    try {
      if (this.state.selectedTab === CODE_TAB) await this._codeConfirm();
      else await this._userConfirm();
    } finally {
      this.confirming = false;
      this.confirmedSheet = null;
    }
  };

  /** The sheet of the running confirm is still the one on screen (a late reply of a closed one is dropped). */
  private get confirmedSheetOpen(): boolean {
    return this.confirmedSheet !== null && this.closeSheet === this.confirmedSheet;
  }

  async _userConfirm(): Promise<void> {
    const s = this.state;
    const remote = fromJson(modelPB.RemoteSchema, {
      url: this._formatUrl(s.accountValues.url ?? ""),
      remark: s.accountValues.remark ?? "",
      username: s.accountValues.username ?? "",
      password: s.accountValues.password ?? "",
    });
    await this._save(remote);
  }

  async _codeConfirm(): Promise<void> {
    const s = this.state;
    const baseURL = this._formatUrl(s.codeValues.url ?? "");
    const reply = await RemoteApi.codeLogin(
      create(serverAuthPB.LoginByCodeRequestSchema, { code: s.codeValues.code ?? "", baseURL }),
    );
    const login = replyPayload(reply, "login");
    if (!login) return;
    if (!this.confirmedSheetOpen) return;
    const remote = fromJson(modelPB.RemoteSchema, {
      url: baseURL,
      remark: s.codeValues.remark ?? "",
      username: login.username,
      token: login.token,
      group: login.group,
    });
    await this._save(remote);
  }

  private _save(remote: modelPB.Remote): Promise<void> {
    return this.state.currentStep === EDIT_REMOTE_STEP
      ? this._remoteUpdate(remote)
      : this._remoteCreate(remote);
  }

  async _remoteCreate(remote: modelPB.Remote): Promise<void> {
    const s = this.state;
    if (s.status === ApiStatus.loading) return;
    s.status = ApiStatus.loading;
    this.update(["remoteApiStatus"]);
    try {
      const reply = await RemoteApi.create(remote);
      if (!this.confirmedSheetOpen) return;
      const created = replyPayload(reply, "remoteCreate");
      if (created) {
        s.status = ApiStatus.success;
        this.update(["remoteApiStatus"]);
        await this._handleRemoteSuccess(created.remote ?? create(modelPB.RemoteSchema));
      }
    } finally {
      s.status = ApiStatus.initial;
      this.update(["remoteApiStatus"]);
    }
  }

  async _remoteUpdate(remote: modelPB.Remote): Promise<void> {
    const s = this.state;
    if (s.status === ApiStatus.loading) return;
    s.status = ApiStatus.loading;
    this.update(["remoteApiStatus"]);
    try {
      remote.id = s.remoteId;
      const reply = await RemoteApi.update(remote);
      if (!this.confirmedSheetOpen) return;
      const updated = replyPayload(reply, "remoteUpdate");
      if (updated) await this._handleRemoteSuccess(updated.remote ?? create(modelPB.RemoteSchema));
    } finally {
      s.status = ApiStatus.initial;
      this.update(["remoteApiStatus"]);
    }
  }

  /**
   * Private-cloud mode with the saved server. During the first-run guide the server is stored and
   * the guide ends on "/home"; otherwise the sources page makes it current and the dialog closes with
   * the add-server pages it came through (never the user's own pages under them).
   */
  async _handleRemoteSuccess(remote: modelPB.Remote): Promise<void> {
    void Global.setRequestMode(RequestMode.remote);
    if (Global.getInitialRoutePageType() === InitialRoutePageTypeModel.guidePage) {
      await storeCurrentRemote(remote);
      void Global.setTabbarType(
        remote.group === modelPB.UserGroup.UserGroupAdmin
          ? TabbarTypeModel.privateCloudStorage
          : TabbarTypeModel.privateCloud,
      );
      void Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
      void this.navigator.offAll(RouteName.home);
      return;
    }
    try {
      findController("remoteSelect").tapSelectRemote(remote);
    } catch (err) {
      LogManager.log(`私有云切换失败: ${(err as Error)?.message ?? String(err)}`);
    }
    this._closeFlow();
  }

  private _closeFlow(): void {
    const close = this.closeSheet;
    this.closeSheet = null;
    close?.();
    this._initState();
    for (let top = this.navigator.top; top?.route && ADD_FLOW_PAGES.has(top.path); top = this.navigator.top) {
      if (!this.navigator.back()) break;
    }
  }
}
