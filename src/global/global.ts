import { create, fromJsonString, toJsonString } from "@bufbuild/protobuf";
import type { RouteEntry } from "../framework/route_table";
import type { GeneralMetadataSortTypeModel } from "../model/general_metadata_sort_type_model";
import { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import type { RequestMode } from "../model/request_mode";
import type { TabbarTypeModel } from "../model/tabbar_type_model";
import { type CredentialStore, credentialStore } from "../platform/credential_store";
import {
  LocalStoragePreferencesBackend,
  MemoryPreferencesBackend,
  type PreferencesBackend,
  PreferencesStore,
} from "../platform/preferences";
import { modelPB } from "../protobuf";
import type { ShadowSpec } from "../theme/argb";
import type { ThemeMode } from "../theme/theme_mode";
import { Debounce } from "../utils/debounce";
import { isTVDevice } from "../utils/util_device";
import {
  fromStored,
  GENERAL_METADATA_SORT_TYPES,
  INITIAL_ROUTE_PAGE_TYPES,
  REQUEST_MODES,
  TABBAR_TYPES,
  THEME_MODES,
  toStored,
} from "./enum_mappings";
import { PrefKeys, SecretKeys } from "./preference_keys";

export interface GlobalInitOptions {
  preferences?: PreferencesBackend;
  credentials?: CredentialStore;
}

/** The two route tables; start-up hands them in because they are built above this layer. */
export interface RouteTables {
  phone: RouteEntry[];
  tv: RouteEntry[];
}

/** Image fetches at once on phones and pads, and on TV boxes. */
const PHONE_IMAGE_CONCURRENCY = 20;
const TV_IMAGE_CONCURRENCY = 3;
/** The shared debounce delay of the list pages. */
const SHARED_DEBOUNCE_MS = 500;
const DEFAULT_SEEK_SECONDS = 10;
const LOCAL_HOST = "http://127.0.0.1";

function defaultPreferencesBackend(): PreferencesBackend {
  return typeof localStorage !== "undefined"
    ? new LocalStoragePreferencesBackend()
    : new MemoryPreferencesBackend();
}

/**
 * Process-wide flags and every persisted setting. Getters read memory synchronously; setters change
 * memory at once and resolve with the platform store's acknowledgement. Passwords and tokens live
 * in the protected credential store, loaded into memory by `init`, never in the plain preferences.
 */
export class Global {
  private constructor() {}

  /** Until `init` opens the platform store, an in-memory one answers with the defaults. */
  static prefs: PreferencesStore = PreferencesStore.withContents(new MemoryPreferencesBackend());
  static routes: RouteEntry[] = [];
  static isTV = false;
  static imageLoaderConcurrency = PHONE_IMAGE_CONCURRENCY;

  private static credentials: CredentialStore | null = null;
  private static secrets = new Map<string, string>();
  /** Credential writes in the order issued, like the preference writes. */
  private static secretTail: Promise<unknown> = Promise.resolve();
  private static debounce: Debounce | null = null;

  /** The one debounce shared by the list pages: a pending action of one is dropped by another. */
  static get _debounceTime(): Debounce {
    Global.debounce ??= new Debounce(SHARED_DEBOUNCE_MS);
    return Global.debounce;
  }

  // Layout constants, in design units.
  static readonly containerPadding = 16;
  static readonly scaffoldPadding = 16;
  static readonly containerBorderRadius = 8;
  static readonly bottomSafetyHeight = 10;
  /** Room kept for the bottom action bar. */
  static readonly customBottomSafetyHeight = 77;
  static readonly containerBoxShadow: ShadowSpec = Object.freeze({
    color: 0x14000000,
    offsetX: 0,
    offsetY: 3,
    blurRadius: 5,
    spreadRadius: 2,
  });

  // ---- lifecycle ----

  /** Opens the preferences store and reads the protected values into memory. */
  static async init(options: GlobalInitOptions = {}): Promise<void> {
    const prefs = await PreferencesStore.open(options.preferences ?? defaultPreferencesBackend());
    const credentials = options.credentials ?? credentialStore();
    const secrets = new Map<string, string>();
    for (const name of Object.values(SecretKeys)) {
      const value = await credentials.get(name);
      if (value !== null) secrets.set(name, value);
    }
    Global.prefs = prefs;
    Global.credentials = credentials;
    Global.secrets = secrets;
    Global.secretTail = Promise.resolve();
  }

  static async initDevice(): Promise<void> {
    Global.isTV = await isTVDevice();
  }

  /** Chooses the route table; on TV also the image concurrency and the stored first page. */
  static async initRoutes(tables: RouteTables): Promise<void> {
    if (Global.isTV) {
      Global.imageLoaderConcurrency = TV_IMAGE_CONCURRENCY;
      // Neither write is waited for; memory holds tvPage at once, the store gets homePage then tvPage.
      void Global._initTVDeviceData();
      void Global.setInitialRoutePageType(InitialRoutePageTypeModel.tvPage);
      Global.routes = tables.tv;
    } else {
      Global.routes = tables.phone;
    }
  }

  static async _initTVDeviceData(): Promise<void> {
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
  }

  /** Removes every stored preference and protected value; not waited for by its caller. */
  static restart(): Promise<boolean> {
    Global.secrets.clear();
    const prefs = Global.prefs.clear();
    const secrets = Global.queueSecret((store) => store.clear());
    return Promise.all([prefs, secrets]).then(([a, b]) => a && b);
  }

  // ---- enum-valued preferences ----

  static getInitialRoutePageType(): InitialRoutePageTypeModel {
    return fromStored(INITIAL_ROUTE_PAGE_TYPES, Global.prefs.getInt(PrefKeys.initialRoutePageType));
  }

  static setInitialRoutePageType(value: InitialRoutePageTypeModel): Promise<boolean> {
    return Global.prefs.set(PrefKeys.initialRoutePageType, toStored(INITIAL_ROUTE_PAGE_TYPES, value));
  }

  static getTabbarType(): TabbarTypeModel {
    return fromStored(TABBAR_TYPES, Global.prefs.getInt(PrefKeys.tabbarType));
  }

  static setTabbarType(value: TabbarTypeModel): Promise<boolean> {
    return Global.prefs.set(PrefKeys.tabbarType, toStored(TABBAR_TYPES, value));
  }

  static getRequestMode(): RequestMode {
    return fromStored(REQUEST_MODES, Global.prefs.getInt(PrefKeys.requestMode));
  }

  static setRequestMode(value: RequestMode): Promise<boolean> {
    return Global.prefs.set(PrefKeys.requestMode, toStored(REQUEST_MODES, value));
  }

  static getThemeMode(): ThemeMode {
    return fromStored(THEME_MODES, Global.prefs.getInt(PrefKeys.themeMode));
  }

  static setThemeMode(value: ThemeMode): Promise<boolean> {
    return Global.prefs.set(PrefKeys.themeMode, toStored(THEME_MODES, value));
  }

  static getGeneralMetadataSortTypeMode(): GeneralMetadataSortTypeModel {
    return fromStored(GENERAL_METADATA_SORT_TYPES, Global.prefs.getInt(PrefKeys.generalMetadataSortTypeMode));
  }

  static setGeneralMetadataSortTypeMode(value: GeneralMetadataSortTypeModel): Promise<boolean> {
    return Global.prefs.set(
      PrefKeys.generalMetadataSortTypeMode,
      toStored(GENERAL_METADATA_SORT_TYPES, value),
    );
  }

  // ---- the private-cloud server record and tokens ----

  /** The stored server record with its password and token merged back; an empty record when none. */
  static getRemote(): modelPB.Remote {
    const text = Global.prefs.getString(PrefKeys.remote) ?? "";
    if (text === "") return create(modelPB.RemoteSchema);
    let remote: modelPB.Remote;
    try {
      remote = fromJsonString(modelPB.RemoteSchema, text, { ignoreUnknownFields: true });
    } catch {
      return create(modelPB.RemoteSchema);
    }
    remote.password = Global.secrets.get(SecretKeys.remotePassword) ?? "";
    remote.token = Global.secrets.get(SecretKeys.remoteToken) ?? "";
    return remote;
  }

  /** Stores the record under "remote_key" without its secrets; password and token go to the protected store. */
  static setRemote(remote: modelPB.Remote): Promise<boolean> {
    const plain = create(modelPB.RemoteSchema, { ...remote, password: "", token: "" });
    const stored = Global.prefs.set(PrefKeys.remote, toJsonString(modelPB.RemoteSchema, plain));
    const password = Global.putSecret(SecretKeys.remotePassword, remote.password);
    const token = Global.putSecret(SecretKeys.remoteToken, remote.token);
    return Promise.all([stored, password, token]).then((acks) => acks.every(Boolean));
  }

  static removeRemote(): Promise<boolean> {
    const stored = Global.prefs.remove(PrefKeys.remote);
    const password = Global.putSecret(SecretKeys.remotePassword, "");
    const token = Global.putSecret(SecretKeys.remoteToken, "");
    return Promise.all([stored, password, token]).then((acks) => acks.every(Boolean));
  }

  static getToken(): string {
    return Global.secrets.get(SecretKeys.token) ?? "";
  }

  static setToken(token: string): Promise<boolean> {
    return Global.putSecret(SecretKeys.token, token);
  }

  static removeToken(): Promise<boolean> {
    return Global.putSecret(SecretKeys.token, "");
  }

  /** An empty value removes the entry, so nothing is kept for an account that has none. */
  private static putSecret(name: string, value: string): Promise<boolean> {
    if (value === "") {
      Global.secrets.delete(name);
      return Global.queueSecret((store) => store.delete(name));
    }
    Global.secrets.set(name, value);
    return Global.queueSecret((store) => store.set(name, value));
  }

  private static queueSecret(write: (store: CredentialStore) => Promise<void>): Promise<boolean> {
    const store = Global.credentials;
    if (!store) return Promise.resolve(true);
    const done = Global.secretTail
      .then(() => write(store))
      .then(
        () => true,
        () => false,
      );
    Global.secretTail = done;
    return done;
  }

  // ---- plain preferences ----

  static getIdentifierForVendorUUID(): string {
    return Global.prefs.getString(PrefKeys.identifierForVendor) ?? "";
  }

  static setIdentifierForVendorUUID(uuid: string): Promise<boolean> {
    return Global.prefs.set(PrefKeys.identifierForVendor, uuid);
  }

  static getPort(): number {
    return Global.prefs.getInt(PrefKeys.port) ?? 0;
  }

  static setPort(port: number): Promise<boolean> {
    return Global.prefs.set(PrefKeys.port, port);
  }

  /** The core's local HTTP address, e.g. http://127.0.0.1:0 before a port is known. */
  static getLocalHttpHostPort(): string {
    return `${LOCAL_HOST}:${Global.getPort()}`;
  }

  static getReduceSeekDuration(): number {
    return Global.prefs.getInt(PrefKeys.seekReduceDuration) ?? DEFAULT_SEEK_SECONDS;
  }

  static setSeekReduceDuration(seconds: number): Promise<boolean> {
    return Global.prefs.set(PrefKeys.seekReduceDuration, seconds);
  }

  static getAddSeekDuration(): number {
    return Global.prefs.getInt(PrefKeys.seekAddDuration) ?? DEFAULT_SEEK_SECONDS;
  }

  static setSeekAddDuration(seconds: number): Promise<boolean> {
    return Global.prefs.set(PrefKeys.seekAddDuration, seconds);
  }

  static getSubtitleRemote(): boolean {
    return Global.prefs.getBool(PrefKeys.subtitleRemote) ?? false;
  }

  static setSubtitleRemote(value: boolean): Promise<boolean> {
    return Global.prefs.set(PrefKeys.subtitleRemote, value);
  }

  /** Whether the TV player's large-file memory warning is still wanted. */
  static getIsTVDevicePalyVideoMinMemory(): boolean {
    return Global.prefs.getBool(PrefKeys.minMemory) ?? true;
  }

  static setIsTVDevicePalyVideoMinMemory(value: boolean): Promise<boolean> {
    return Global.prefs.set(PrefKeys.minMemory, value);
  }

  static setLanguageCode(code: string): Promise<boolean> {
    return Global.prefs.set(PrefKeys.languageCode, code);
  }

  static setCountryCode(code: string): Promise<boolean> {
    return Global.prefs.set(PrefKeys.countryCode, code);
  }

  /** The language chosen on the language page ("" when none); start-up applies it again. */
  static getLanguageCode(): string {
    return Global.prefs.getString(PrefKeys.languageCode) ?? "";
  }

  static getCountryCode(): string {
    return Global.prefs.getString(PrefKeys.countryCode) ?? "";
  }

  /**
   * Whether the stored theme mode is the user's own choice. The root view stores the platform's
   * brightness on every build only while this is false, so a chosen theme survives rebuilds and
   * restarts; the theme page sets it when the user picks a theme and clears it for "follow system".
   */
  static getThemeModeChosen(): boolean {
    return Global.prefs.getBool(PrefKeys.themeModeChosen) ?? false;
  }

  static setThemeModeChosen(chosen: boolean): Promise<boolean> {
    return Global.prefs.set(PrefKeys.themeModeChosen, chosen);
  }
}
