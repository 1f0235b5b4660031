import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator, type StackEntry } from "../../../framework";
import { tr } from "../../../l10n";
import { type modelPB, rpcPB, subtitlePB } from "../../../protocol";
import { SubtitleTokenApi } from "../../../service/api/subtitle_token_api";
import { pageKey, type SubtitleAccountsTarget } from "../../../service/controller_keys";
import { RequestGeneration } from "../../../utils/request_generation";
import { openSubtitleTokenDialog } from "./add_subtitle_remote_token_page";
import { AddSubtitleRemoteTokenState } from "./add_subtitle_remote_token_state";
import { buildTokenForm, isTokenFormValid, tokenJson, updateRequestOf } from "./subtitle_token_form";

/** Edit mode of the account dialog. */
export const EDIT_STEP = 1;

/** The account dialog: the site's form as the core describes it, filled from the account, and saving. */
export class AddSubtitleRemoteTokenLogic extends Logic {
  readonly state = new AddSubtitleRemoteTokenState();
  private _settingLogic: SubtitleAccountsTarget | null = null;
  /** Each opening of the dialog is one session: a form reply of an earlier one is dropped. */
  private readonly session = new RequestGeneration();
  private dialog: { navigator: Navigator; entry: StackEntry } | null = null;

  get subtitleSettingLogic(): SubtitleAccountsTarget {
    this._settingLogic ??= this.find(pageKey("subtitleAccounts"));
    return this._settingLogic;
  }

  /** Loads the site's form and opens the dialog; with step 1 it edits the given account. */
  tapCustomDialog(
    site: string,
    options: { currentStep?: number; subtitleToken?: modelPB.SubtitleToken; navigator?: Navigator } = {},
  ): void {
    const s = this.state;
    const navigator = options.navigator ?? appNavigator;
    this.session.next();
    s.siteName = site;
    if (options.currentStep === EDIT_STEP && options.subtitleToken) {
      s.existingValues = tokenJson(options.subtitleToken);
      s.isEdit = true;
    }
    this.tapSelectFolderSourceType(site);
    openSubtitleTokenDialog(navigator, this, () => this.initState());
    const entry = navigator.top;
    this.dialog = entry ? { navigator, entry } : null;
    this.update();
  }

  tapSelectFolderSourceType(site: string): void {
    void this._storageField(site);
    this.update();
  }

  async _storageField(site: string): Promise<void> {
    const s = this.state;
    const session = this.session.next();
    s.fields = [];
    s.siteName = site;
    const reply = await SubtitleTokenApi.sourceField(
      create(subtitlePB.SubtitleTokenSourceFieldRequestSchema, { type: site }),
    );
    // The sheet closed (or opened again) while the form was on its way.
    if (!this.session.isCurrent(session) || this.isClosed) return;
    const built = buildTokenForm(reply.form, s.isEdit ? s.existingValues : null);
    if (built.siteName !== null) s.siteName = built.siteName;
    s.fields = built.fields;
    s.formData = built.formData;
    s.storedSecrets = built.storedSecrets;
    s.isFormValid = s.isEdit && isTokenFormValid(s.fields, s.formData, s.storedSecrets);
    this.update();
  }

  /** A field changed: its value goes into the form data, and the form is judged again. */
  setFieldValue(key: string, value: string): void {
    const s = this.state;
    s.formData[key] = value;
    s.storedSecrets.delete(key);
    this.setFormValid();
  }

  setFormValid(): void {
    const s = this.state;
    s.isFormValid = s.fields.length > 0 && isTokenFormValid(s.fields, s.formData, s.storedSecrets);
    this.update();
  }

  /** "done": an edited account is saved; without an account there is nothing to send. */
  async tapConfirm(): Promise<void> {
    const s = this.state;
    if (!s.isFormValid) return;
    s.formData.source = s.siteName;
    if (!s.isEdit) return;
    const id = Number(s.existingValues.id ?? 0);
    await this._subtitleTokenUpdate(updateRequestOf(s.formData, id));
  }

  async _subtitleTokenUpdate(request: subtitlePB.SubtitleTokenUpdateRequest): Promise<void> {
    const reply = await SubtitleTokenApi.update(request);
    if (reply.code !== rpcPB.Code.Success) return;
    void this.subtitleSettingLogic.initState();
    this.closeDialog();
    void EasyLoading.showToast(tr("success"));
  }

  closeDialog(): void {
    if (this.dialog) this.dialog.navigator.remove(this.dialog.entry);
    this.dialog = null;
  }

  /** The dialog closed, however it closed: everything back to empty. */
  initState(): void {
    const s = this.state;
    this.session.next();
    this.dialog = null;
    s.fields = [];
    s.formData = {};
    s.existingValues = {};
    s.storedSecrets = new Set();
    s.siteName = "";
    s.isEdit = false;
    s.isFormValid = false;
    this.update();
  }
}
