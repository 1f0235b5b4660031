import type { GeneralMetadataSortTypeModel } from "../model/general_metadata_sort_type_model";
import type { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import type { RequestMode } from "../model/request_mode";
import type { TabbarTypeModel } from "../model/tabbar_type_model";
import type { ThemeMode } from "../theme/theme_mode";
import {
  fromStored,
  GENERAL_METADATA_SORT_TYPES,
  INITIAL_ROUTE_PAGE_TYPES,
  REQUEST_MODES,
  TABBAR_TYPES,
  THEME_MODES,
  toStored,
} from "./enum_mappings";
import { PrefKeys } from "./preference_keys";
import { type SettingsStore, settings } from "./settings_store";

/** One plain setting: its key, how it reads (its default when missing) and how it is stored. */
export interface Setting<T> {
  readonly key: string;
  read(store: SettingsStore): T;
  write(store: SettingsStore, value: T): Promise<boolean>;
}

function enumSetting<T>(key: string, table: readonly T[]): Setting<T> {
  return {
    key,
    read: (store) => fromStored(table, store.getInt(key)),
    write: (store, value) => store.set(key, toStored(table, value)),
  };
}

function intSetting(key: string, fallback: number): Setting<number> {
  return {
    key,
    read: (store) => store.getInt(key) ?? fallback,
    write: (store, value) => store.set(key, value),
  };
}

function textSetting(key: string, fallback: string): Setting<string> {
  return {
    key,
    read: (store) => store.getString(key) ?? fallback,
    write: (store, value) => store.set(key, value),
  };
}

function boolSetting(key: string, fallback: boolean): Setting<boolean> {
  return {
    key,
    read: (store) => store.getBool(key) ?? fallback,
    write: (store, value) => store.set(key, value),
  };
}

/** The user guide web page of the product (a setting, so it can move without an update). */
export const DEFAULT_USER_GUIDE_ADDRESS = "https://www.brenvale.example/guide";

/** The host of the product's web site (a setting): its "/cloudDriveCallback" page ends an authorisation. */
export const DEFAULT_WEB_SITE_HOST = "www.brenvale.example";

/** The seek step of the player when none is stored. */
const DEFAULT_SEEK_SECONDS = 10;

/** Every plain setting of the application (the server record and the secrets are kept apart). */
export const Settings = {
  initialRoutePageType: enumSetting<InitialRoutePageTypeModel>(
    PrefKeys.initialRoutePageType,
    INITIAL_ROUTE_PAGE_TYPES,
  ),
  tabbarType: enumSetting<TabbarTypeModel>(PrefKeys.tabbarType, TABBAR_TYPES),
  requestMode: enumSetting<RequestMode>(PrefKeys.requestMode, REQUEST_MODES),
  themeMode: enumSetting<ThemeMode>(PrefKeys.themeMode, THEME_MODES),
  generalMetadataSortTypeMode: enumSetting<GeneralMetadataSortTypeModel>(
    PrefKeys.generalMetadataSortTypeMode,
    GENERAL_METADATA_SORT_TYPES,
  ),
  identifierForVendor: textSetting(PrefKeys.identifierForVendor, ""),
  port: intSetting(PrefKeys.port, 0),
  seekReduceDuration: intSetting(PrefKeys.seekReduceDuration, DEFAULT_SEEK_SECONDS),
  seekAddDuration: intSetting(PrefKeys.seekAddDuration, DEFAULT_SEEK_SECONDS),
  subtitleRemote: boolSetting(PrefKeys.subtitleRemote, false),
  /** Whether the TV player's large-file memory warning is still wanted. */
  minMemory: boolSetting(PrefKeys.minMemory, true),
  languageCode: textSetting(PrefKeys.languageCode, ""),
  countryCode: textSetting(PrefKeys.countryCode, ""),
  /**
   * Whether the stored theme mode is the user's own choice. The root view stores the platform's
   * brightness only while this is false, so a chosen theme survives rebuilds and restarts.
   */
  themeModeChosen: boolSetting(PrefKeys.themeModeChosen, false),
  userGuideAddress: textSetting(PrefKeys.userGuideAddress, DEFAULT_USER_GUIDE_ADDRESS),
  webSiteHost: textSetting(PrefKeys.webSiteHost, DEFAULT_WEB_SITE_HOST),
} as const;

export function readSetting<T>(setting: Setting<T>): T {
  return setting.read(settings);
}

/** Memory holds the value at once; the completion is the platform store's acknowledgement. */
export function writeSetting<T>(setting: Setting<T>, value: T): Promise<boolean> {
  return setting.write(settings, value);
}

export function subscribeSetting(setting: Setting<unknown>, listener: () => void): () => void {
  return settings.subscribe(setting.key, listener);
}
