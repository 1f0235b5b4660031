import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import type { ResolvedService } from "../../../platform/mdns";
import { modelPB, rpcPB, storagePB } from "../../../protocol";
import { replyPayload } from "../../../service/api/api_request";
import { StorageApi } from "../../../service/api/storage_api";
import { readForm } from "../../../utils/proto_json_form";
import { moveTvFocus, type TvKeyResult } from "../../../widgets/tv_focusable/tv_focus";
import { FileSourcePageLogic } from "../file_source_page_logic";
import { AddFileSourceFormState } from "./add_file_source_form_state";
import { StorageFieldModel } from "./storage_field_model";

/** The read-only entry that names the kind; shown, never sent. */
const TYPE_KEY = "type";
/** Fields whose text is masked. */
const SECRET_KEYS: ReadonlySet<string> = new Set(["password", "accessToken", "refreshToken"]);

export function isSecretField(key: string): boolean {
  return SECRET_KEYS.has(key);
}

export interface AddFileSourceFormArguments {
  type: modelPB.StorageType;
  network?: ResolvedService;
}

const byKey = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
let unused = 0;

/**
 * The TV source form: the fields the core describes for the kind, in a fixed up/down focus chain,
 * sent as a new source (Route 0). One press of "完成" sends one request.
 */
export class AddFileSourceFormLogic extends Logic {
  readonly state = new AddFileSourceFormState();
  private fileSourcePageLogic: FileSourcePageLogic | undefined;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): Promise<void> {
    const args = this.routeArguments as AddFileSourceFormArguments | undefined;
    if (args?.type === undefined) throw new Error('the source form needs the argument "type"');
    this.fileSourcePageLogic = this.find(FileSourcePageLogic);
    const s = this.state;
    s.currentFieldType = args.type;
    if (args.network) {
      s.network = args.network;
      s.isFromNetwork = true;
    }
    return this._getStorageField();
  }

  /** The chain by key: (focus, down, up); any other key gets nodes of its own that no field uses. */
  private chainOf(key: string): [string, string, string] {
    const s = this.state;
    const chain: Record<string, [string, string, string]> = {
      type: [s.typeFocusNode, s.remarkFocusNode, s.completeFocusNode],
      remark: [s.remarkFocusNode, s.hostFocusNode, s.typeFocusNode],
      host: [s.hostFocusNode, s.portFocusNode, s.remarkFocusNode],
      port: [s.portFocusNode, s.userFocusNode, s.hostFocusNode],
      user: [s.userFocusNode, s.passwordFocusNode, s.portFocusNode],
      password: [s.passwordFocusNode, s.pathFocusNode, s.userFocusNode],
      path: [s.pathFocusNode, s.completeFocusNode, s.passwordFocusNode],
    };
    if (Object.hasOwn(chain, key)) return chain[key];
    const n = ++unused;
    return [`tv-form-field-${n}`, `tv-form-unused-${n}-down`, `tv-form-unused-${n}-up`];
  }

  async _getStorageField(): Promise<void> {
    const s = this.state;
    const reply = await StorageApi.field(
      create(storagePB.StorageFieldRequestSchema, { type: s.currentFieldType }),
    );
    if (this.isClosed) return;
    const form = replyPayload(reply, "storageField", storagePB.StorageFieldResponseSchema).form;
    const fields: StorageFieldModel[] = [];
    for (const key of Object.keys(form).sort(byKey)) {
      const input = form[key];
      let value = input.value;
      if (s.isFromNetwork && s.network) {
        if (key === "remark") value = s.network.name;
        else if (key === "host") value = s.network.host ?? "";
        else if (key === "port") value = String(s.network.port);
      }
      const [focus, next, previous] = this.chainOf(key);
      fields.push(
        new StorageFieldModel(
          key,
          value,
          input.type,
          input.isRequired,
          key === TYPE_KEY,
          input.description,
          BigInt(input.sort),
          focus,
          next,
          previous,
        ),
      );
      s.fieldTexts[key] = value;
    }
    // Stable: equal numbers keep the key order.
    s.storageFormFields = fields.sort((a, b) => (a.sort < b.sort ? -1 : a.sort > b.sort ? 1 : 0));
    this.update();
  }

  onFieldChanged = (key: string, text: string): void => {
    const field = this.state.storageFormFields.find((f) => f.key === key);
    if (!field || field.readOnly) return;
    this.state.fieldTexts[key] = text;
    this.update();
  };

  /** Down (or the keyboard's next/done key): the next node, the complete button from the last field. */
  onFieldDown(field: StorageFieldModel): TvKeyResult {
    const fields = this.state.storageFormFields;
    if (fields[fields.length - 1] === field) return moveTvFocus(this.state.completeFocusNode);
    return this.moveIfShown(field.nextFocusNode);
  }

  onFieldUp(field: StorageFieldModel): TvKeyResult {
    return this.moveIfShown(field.previousFocusNode);
  }

  /** A node that no shown field (nor the complete button) has moves nothing, so the focus stays. */
  private moveIfShown(node: string): TvKeyResult {
    const shown =
      node === this.state.completeFocusNode || this.state.storageFormFields.some((f) => f.focusNode === node);
    if (shown) moveTvFocus(node);
    return "handled";
  }

  /** "完成": saves the texts (not "type") and creates the source; ignored while a create runs. */
  submit = (): Promise<void> | undefined => {
    const s = this.state;
    if (s.isCreating) return undefined;
    for (const f of s.storageFormFields)
      if (f.key !== TYPE_KEY) s.formData[f.key] = s.fieldTexts[f.key] ?? "";
    return this._createFileSource(s.formData);
  };

  async _createFileSource(data: Record<string, string>): Promise<void> {
    const s = this.state;
    s.isCreating = true;
    try {
      void EasyLoading.show();
      const read = readForm(modelPB.StorageSchema, data);
      if (!read.ok) {
        // A text the source cannot take (a port that is no number): nothing is sent.
        void EasyLoading.dismiss();
        return;
      }
      const storage = read.message;
      storage.type = s.currentFieldType;
      const reply = await StorageApi.create(storage);
      if (reply.code !== rpcPB.Code.Success) return;
      void EasyLoading.dismiss({ animation: !this.isClosed });
      // The source exists either way, so the tab lists it; a form already left (Back meanwhile)
      // navigates nothing, else its pop would take the add-source page too.
      void this.fileSourcePageLogic?.publicFileSourcePageInit();
      if (this.isClosed) return;
      this.navigator.back();
    } finally {
      s.isCreating = false;
    }
  }

  /** The typed texts (passwords among them) go with the form. */
  override onClose(): void {
    this.state.formData = {};
    this.state.fieldTexts = {};
  }
}
