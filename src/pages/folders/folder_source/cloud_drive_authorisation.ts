import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { platform } from "../../../platform/platform";
import { utilGoToOutWebsite } from "../../../platform/util_outside";
import { modelPB, rpcPB, storagePB } from "../../../protocol";
import { addFoldersAddress } from "../../../route_names/route_names";
import { replyPayload } from "../../../service/api/api_request";
import { StorageApi } from "../../../service/api/storage_api";
import { ADD_MODE, type AddFolderSourceState, EDIT_MODE } from "./add_folder_source_state";

const { StorageType } = modelPB;

/** The drives whose access the user grants on the provider's page (the China Mobile drive is a form). */
const CLOUD_DRIVES: ReadonlySet<modelPB.StorageType> = new Set([
  StorageType.StorageTypePan115Drive,
  StorageType.StorageTypeAlicloudDrive,
  StorageType.StorageTypeBaiduDrive,
  StorageType.StorageTypePan123Drive,
]);
/** The drives whose provider returns to the web site's callback page; the others to the app link. */
const CALLBACK_PAGE_DRIVES: ReadonlySet<modelPB.StorageType> = new Set([
  StorageType.StorageTypePan115Drive,
  StorageType.StorageTypePan123Drive,
  StorageType.StorageTypeAlicloudDrive,
]);
/** The app-link form of the redirect address, written exactly so. */
export const APP_LINK_REDIRECT = "brenvaleapp//cloudDriveCallback";

/** The web site's callback page that ends an authorisation; its host is a setting. */
export function callbackPageAddress(): string {
  return `https://${Global.getWebSiteHost()}/cloudDriveCallback`;
}

/** A redirect address: the callback page or the app link, then the drive's enum name. */
export function redirectUriFor(type: modelPB.StorageType, form: "callbackPage" | "appLink"): string {
  const base = form === "callbackPage" ? callbackPageAddress() : APP_LINK_REDIRECT;
  return `${base}?storageType=${StorageType[type]}`;
}

/** Whether a kind of source is a drive whose access is granted on the provider's page. */
export const isCloudDriveType = (type: modelPB.StorageType | undefined): boolean =>
  type !== undefined && CLOUD_DRIVES.has(type);

/** What the authorisation needs of the source form around it. */
export interface CloudDriveFormHooks {
  /** Closes the form's sheet (its close resets the form). */
  closeDialog(): void;
  /** The sources page, when it is open below, lists again. */
  refreshSources(): void;
  /** A created source: the first-run guide moves on, else the sources page lists it. */
  noteStorageCreated(): void;
  navigate(address: string): void;
}

/**
 * A drive's authorisation from the source form: the provider's page in the outside browser, the app
 * link it returns with (only with this authorisation's state), and the source made from its code.
 * Its state is the form's.
 */
export class CloudDriveAuthorisation {
  /** Held from the authorisation's request until it ends: the platform's link channel stays open meanwhile. */
  private linkWait: (() => void) | null = null;

  constructor(
    private readonly state: AddFolderSourceState,
    private readonly form: CloudDriveFormHooks,
  ) {}

  releaseLinkWait(): void {
    this.linkWait?.();
    this.linkWait = null;
  }

  /** Confirm on a drive to add or re-authorise: a retry of a failed create, or a new authorisation. */
  async handleCloudStorageAction(): Promise<void> {
    const s = this.state;
    if (s.mode === ADD_MODE && s.cloudDriveCreateRequest.code !== "") {
      // A callback was accepted and its create failed: the same code is sent again.
      await this.createCloudStorage(s.cloudDriveCreateRequest);
      return;
    }
    // Each authorisation has a state of its own; a link naming an earlier one no longer counts.
    s.authState = crypto.randomUUID();
    s.authorizationPending = false;
    s.cloudDriveCreateRequest = create(storagePB.StorageCloudDriveCreateRequestSchema, {
      type: s.currentFieldType,
      remark: s.formData.remark ?? "",
      redirectUri: this.buildRedirectUri(),
      state: s.authState,
    });
    await this.fetchCloudAuthUrl();
  }

  /** The redirect address of the authorisation request: the Baidu drive returns to the app link. */
  buildRedirectUri(): string {
    const type = this.state.currentFieldType ?? StorageType.StorageTypeAlicloudDrive;
    return redirectUriFor(type, CALLBACK_PAGE_DRIVES.has(type) ? "callbackPage" : "appLink");
  }

  /** Route 9, then the provider's page in the outside browser; the sheet stays open meanwhile. */
  async fetchCloudAuthUrl(): Promise<void> {
    const s = this.state;
    const state = s.authState;
    // Before the address is asked for, so that the channel is open by the time the provider answers.
    this.linkWait ??= platform.appLinks.awaitLink();
    await EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await StorageApi.driveUrl(
      create(storagePB.StorageCloudDriveAuthAddrRequestSchema, {
        type: s.currentFieldType,
        remark: s.formData.remark ?? "",
        redirectUri: this.buildRedirectUri(),
        state,
      }),
    );
    const url = replyPayload(
      reply,
      "storageCloudDriveAuthAddr",
      storagePB.StorageCloudDriveAuthAddrResponseSchema,
    ).url;
    // A sheet closed or an authorisation started while the address was asked for leaves this one.
    if (url !== "" && s.authState === state) {
      s.authorizationPending = true;
      void utilGoToOutWebsite(url).catch(() => {
        // The launcher refused the address (not a web page): nothing waits for it.
        if (s.authState === state) this.dropAuthorisation();
      });
    } else if (s.authState === state) {
      this.dropAuthorisation();
    }
    void EasyLoading.dismiss();
  }

  private dropAuthorisation(): void {
    this.releaseLinkWait();
    this.state.authState = "";
    this.state.authorizationPending = false;
  }

  /**
   * A received app link: acted on only while an authorisation waits and only with its exact state;
   * the first accepted link ends the authorisation, so a second (or a replay) sends nothing.
   */
  handleDeepLink(uri: string): void {
    const s = this.state;
    if (!s.authorizationPending || s.authState === "") return;
    let query: URLSearchParams;
    try {
      query = new URL(uri).searchParams;
    } catch {
      return;
    }
    const state = query.get("state");
    if (state !== s.authState) return;
    this.dropAuthorisation();
    const type = s.currentFieldType ?? StorageType.StorageTypeAlicloudDrive;
    s.cloudDriveCreateRequest = create(storagePB.StorageCloudDriveCreateRequestSchema, {
      type,
      code: query.get("code") ?? "",
      remark: s.formData.remark ?? "",
      redirectUri: redirectUriFor(type, "callbackPage"),
      state,
      storageId: 0,
    });
    if (s.cloudDriveCreateRequest.code === "") return;
    if (s.mode === EDIT_MODE) s.cloudDriveCreateRequest.storageId = s.storage.id;
    void this.createCloudStorage(s.cloudDriveCreateRequest);
  }

  /** Route 10; a failure keeps the request, so an add retries it on the next confirm. */
  async createCloudStorage(request: storagePB.StorageCloudDriveCreateRequest): Promise<void> {
    const reply = await StorageApi.driveCreate(request);
    if (reply.code !== rpcPB.Code.Success) return;
    if (this.state.mode === EDIT_MODE) {
      this.form.refreshSources();
      this.form.closeDialog();
      void EasyLoading.showToast(tr("success"));
      return;
    }
    const storage = replyPayload(reply, "storageCloudDriveCreate", modelPB.StorageSchema);
    this.handleCloudStorageCreationSuccess(storage);
  }

  /** A new drive goes on to the choice of its folders, whatever its status. */
  handleCloudStorageCreationSuccess(storage: modelPB.Storage): void {
    this.form.noteStorageCreated();
    this.form.closeDialog();
    this.form.navigate(addFoldersAddress(storage.id));
    void EasyLoading.showToast(tr("success"));
  }
}
