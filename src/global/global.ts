import type { RouteEntry } from "../framework/route_table";
import type { GeneralMetadataSortTypeModel } from "../model/general_metadata_sort_type_model";
import { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import type { RequestMode } from "../model/request_mode";
import type { TabbarTypeModel } from "../model/tabbar_type_model";
import type { CredentialStore } from "../platform/credential_store";
import { platform } from "../platform/platform";
import { type PreferencesBackend, PreferencesStore } from "../platform/preferences";
import type { modelPB } from "../protocol";
import type { ShadowSpec } from "../theme/argb";
import type { ThemeMode } from "../theme/theme_mode";
import type { Debounce } from "../utils/debounce";
import { chooseRoutes, deviceFlags, initDevice, type RouteTables } from "./device_flags";
import { containerBoxShadow, LayoutConstants } from "./layout_constants";
import { SecretKeys } from "./preference_keys";
import { getRemote, removeRemote, setRemote } from "./remote_record";
import { secrets } from "./secrets";
import { readSetting, Settings, writeSetting } from "./settings";
import { settings } from "./settings_store";
import { sharedDebounce } from "./shared_debounce";

export type { RouteTables } from "./device_flags";

/** Stores to open instead of the platform's (tests). */
export interface GlobalInitOptions {
  preferences?: PreferencesBackend;
  credentials?: CredentialStore;
}

const LOCAL_HOST = "http://127.0.0.1";

/**
 * Process-wide flags and every persisted setting, by the names the rest of the app uses. Each job
 * lives in its own module (settings with change events, secrets, device flags, layout constants);
 * this class hands the calls on.
 */
export class Global {
  private constructor() {}

  /** The opened preferences store. */
  static get prefs(): PreferencesStore {
    return settings.prefs;
  }

  static get routes(): RouteEntry[] {
    return deviceFlags.routes;
  }

  static set routes(routes: RouteEntry[]) {
    deviceFlags.routes = routes;
  }

  static get isTV(): boolean {
    return deviceFlags.isTV;
  }

  static set isTV(tv: boolean) {
    deviceFlags.isTV = tv;
  }

  static get imageLoaderConcurrency(): number {
    return deviceFlags.imageLoaderConcurrency;
  }

  static set imageLoaderConcurrency(n: number) {
    deviceFlags.imageLoaderConcurrency = n;
  }

  static get _debounceTime(): Debounce {
    return sharedDebounce();
  }

  static readonly containerPadding = LayoutConstants.containerPadding;
  static readonly scaffoldPadding = LayoutConstants.scaffoldPadding;
  static readonly containerBorderRadius = LayoutConstants.containerBorderRadius;
  static readonly bottomSafetyHeight = LayoutConstants.bottomSafetyHeight;
  static readonly customBottomSafetyHeight = LayoutConstants.customBottomSafetyHeight;
  static readonly containerBoxShadow: ShadowSpec = containerBoxShadow;

  // ---- lifecycle ----

  /** Opens the platform's preferences store and reads the protected values into memory. */
  static async init(options: GlobalInitOptions = {}): Promise<void> {
    const prefs = await PreferencesStore.open(options.preferences ?? platform.preferences);
    await secrets.load(options.credentials ?? platform.credentials);
    settings.open(prefs);
  }

  static initDevice(): Promise<void> {
    return initDevice();
  }

  /** Chooses the route table; on TV also the image concurrency and the stored first page. */
  static async initRoutes(tables: RouteTables): Promise<void> {
    await chooseRoutes(tables);
    if (Global.isTV) {
      // Neither write is waited for; memory holds tvPage at once, the store gets homePage then tvPage.
      void Global._initTVDeviceData();
      void Global.setInitialRoutePageType(InitialRoutePageTypeModel.tvPage);
    }
  }

  static async _initTVDeviceData(): Promise<void> {
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
  }

  /** Removes every stored preference and protected value; not waited for by its caller. */
  static restart(): Promise<boolean> {
    return Promise.all([settings.clear(), secrets.clear()]).then(([a, b]) => a && b);
  }

  // ---- enum-valued preferences ----

  static getInitialRoutePageType(): InitialRoutePageTypeModel {
    return readSetting(Settings.initialRoutePageType);
  }

  static setInitialRoutePageType(value: InitialRoutePageTypeModel): Promise<boolean> {
    return writeSetting(Settings.initialRoutePageType, value);
  }

  static getTabbarType(): TabbarTypeModel {
    return readSetting(Settings.tabbarType);
  }

  static setTabbarType(value: TabbarTypeModel): Promise<boolean> {
    return writeSetting(Settings.tabbarType, value);
  }

  static getRequestMode(): RequestMode {
    return readSetting(Settings.requestMode);
  }

  static setRequestMode(value: RequestMode): Promise<boolean> {
    return writeSetting(Settings.requestMode, value);
  }

  static getThemeMode(): ThemeMode {
    return readSetting(Settings.themeMode);
  }

  static setThemeMode(value: ThemeMode): Promise<boolean> {
    return writeSetting(Settings.themeMode, value);
  }

  static getGeneralMetadataSortTypeMode(): GeneralMetadataSortTypeModel {
    return readSetting(Settings.generalMetadataSortTypeMode);
  }

  static setGeneralMetadataSortTypeMode(value: GeneralMetadataSortTypeModel): Promise<boolean> {
    return writeSetting(Settings.generalMetadataSortTypeMode, value);
  }

  // ---- the private-cloud server record and tokens ----

  static getRemote(): modelPB.Remote {
    return getRemote();
  }

  static setRemote(remote: modelPB.Remote): Promise<boolean> {
    return setRemote(remote);
  }

  static removeRemote(): Promise<boolean> {
    return removeRemote();
  }

  static getToken(): string {
    return secrets.get(SecretKeys.token);
  }

  static setToken(token: string): Promise<boolean> {
    return secrets.put(SecretKeys.token, token);
  }

  static removeToken(): Promise<boolean> {
    return secrets.put(SecretKeys.token, "");
  }

  // ---- plain preferences ----

  static getIdentifierForVendorUUID(): string {
    return readSetting(Settings.identifierForVendor);
  }

  static setIdentifierForVendorUUID(uuid: string): Promise<boolean> {
    return writeSetting(Settings.identifierForVendor, uuid);
  }

  static getPort(): number {
    return readSetting(Settings.port);
  }

  static setPort(port: number): Promise<boolean> {
    return writeSetting(Settings.port, port);
  }

  /** The core's local HTTP address, e.g. http://127.0.0.1:0 before a port is known. */
  static getLocalHttpHostPort(): string {
    return `${LOCAL_HOST}:${Global.getPort()}`;
  }

  static getReduceSeekDuration(): number {
    return readSetting(Settings.seekReduceDuration);
  }

  static setSeekReduceDuration(seconds: number): Promise<boolean> {
    return writeSetting(Settings.seekReduceDuration, seconds);
  }

  static getAddSeekDuration(): number {
    return readSetting(Settings.seekAddDuration);
  }

  static setSeekAddDuration(seconds: number): Promise<boolean> {
    return writeSetting(Settings.seekAddDuration, seconds);
  }

  static getSubtitleRemote(): boolean {
    return readSetting(Settings.subtitleRemote);
  }

  static setSubtitleRemote(value: boolean): Promise<boolean> {
    return writeSetting(Settings.subtitleRemote, value);
  }

  static getIsTVDevicePalyVideoMinMemory(): boolean {
    return readSetting(Settings.minMemory);
  }

  static setIsTVDevicePalyVideoMinMemory(value: boolean): Promise<boolean> {
    return writeSetting(Settings.minMemory, value);
  }

  static setLanguageCode(code: string): Promise<boolean> {
    return writeSetting(Settings.languageCode, code);
  }

  static setCountryCode(code: string): Promise<boolean> {
    return writeSetting(Settings.countryCode, code);
  }

  /** The language chosen on the language page ("" when none); start-up applies it again. */
  static getLanguageCode(): string {
    return readSetting(Settings.languageCode);
  }

  static getCountryCode(): string {
    return readSetting(Settings.countryCode);
  }

  /** The user guide web page that the help icons open. */
  static getUserGuideAddress(): string {
    return readSetting(Settings.userGuideAddress);
  }

  /** The host of the product's web site, whose callback page ends a cloud-drive authorisation. */
  static getWebSiteHost(): string {
    return readSetting(Settings.webSiteHost);
  }

  static getThemeModeChosen(): boolean {
    return readSetting(Settings.themeModeChosen);
  }

  static setThemeModeChosen(chosen: boolean): Promise<boolean> {
    return writeSetting(Settings.themeModeChosen, chosen);
  }
}
