import { GeneralMetadataSortTypeModel } from "../model/general_metadata_sort_type_model";
import { InitialRoutePageTypeModel } from "../model/initial_route_page_type_model";
import { RequestMode } from "../model/request_mode";
import { TabbarTypeModel } from "../model/tabbar_type_model";
import { ThemeMode } from "../theme/theme_mode";

/**
 * Stored number -> enum value of the enum-valued preferences: the index is the number. These
 * numbers are the stored file format and must never be reordered.
 */
export const INITIAL_ROUTE_PAGE_TYPES: readonly InitialRoutePageTypeModel[] = [
  InitialRoutePageTypeModel.guidePage,
  InitialRoutePageTypeModel.userModelSuggestPage,
  InitialRoutePageTypeModel.homePage,
  InitialRoutePageTypeModel.tvPage,
];

export const TABBAR_TYPES: readonly TabbarTypeModel[] = [
  TabbarTypeModel.local,
  TabbarTypeModel.privateCloud,
  TabbarTypeModel.privateCloudStorage,
];

export const REQUEST_MODES: readonly RequestMode[] = [RequestMode.local, RequestMode.remote];

export const THEME_MODES: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

export const GENERAL_METADATA_SORT_TYPES: readonly GeneralMetadataSortTypeModel[] = [
  GeneralMetadataSortTypeModel.releaseDateSortDesc,
  GeneralMetadataSortTypeModel.createTimeSortAsc,
  GeneralMetadataSortTypeModel.voteAverageSortAsc,
  GeneralMetadataSortTypeModel.releaseDateSortAsc,
  GeneralMetadataSortTypeModel.createTimeSortDesc,
  GeneralMetadataSortTypeModel.voteAverageSortDesc,
];

/** The enum value of a stored number; numbers outside the table read as the default (number 0). */
export function fromStored<T>(table: readonly T[], stored: number | undefined): T {
  return stored !== undefined && stored >= 0 && stored < table.length ? table[stored] : table[0];
}

/** The number stored for an enum value: the first entry of the table that maps to it. */
export function toStored<T>(table: readonly T[], value: T): number {
  const n = table.indexOf(value);
  if (n < 0) throw new RangeError(`no stored number for ${String(value)}`);
  return n;
}
