import { modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { SettingIndex } from "./setting_state";

/** Addresses of the maker's pages that the "more" rows open in the outside browser. */
export const SUPPORT_PAGE_URL = "https://brenvale.example/community";
export const GUIDE_SITE_URL = "https://brenvale.example/guide";

/** The page the pad's right pane shows while no row has been chosen. */
export const SETTING_PANE_HOME = RouteName.generalSetting;

/** A Me-tab row that opens a page below "/setting". */
export interface SettingPageRow {
  index: SettingIndex;
  labelKey: string;
  route: string;
  arguments?: Record<string, unknown>;
}

const watchList = (index: SettingIndex, labelKey: string, type: modelPB.WatchLaterType): SettingPageRow => ({
  index,
  labelKey,
  route: RouteName.watchLater,
  arguments: { watchLaterType: type },
});

const { WatchLaterType } = modelPB;

/** The lists group, top to bottom. */
export const LIST_ROWS: readonly SettingPageRow[] = [
  watchList(SettingIndex.history, "history", WatchLaterType.WatchLaterTypeHistory),
  { index: SettingIndex.offlineCache, labelKey: "offlineCache", route: RouteName.download },
  watchList(SettingIndex.watchLater, "watchLater", WatchLaterType.WatchLaterTypeWatchLater),
  watchList(SettingIndex.wantToWatch, "wantToWatch", WatchLaterType.WatchLaterTypeWantToWatch),
];

/** The "setting" group. */
export const SETTING_ROWS: readonly SettingPageRow[] = [
  { index: SettingIndex.generalSetting, labelKey: "generalSetting", route: RouteName.generalSetting },
  { index: SettingIndex.playSetting, labelKey: "playSetting", route: RouteName.playSetting },
  { index: SettingIndex.subtitleSetting, labelKey: "subtitleSetting", route: RouteName.subtitleSetting },
];

export const ABOUT_ROW: SettingPageRow = {
  index: SettingIndex.about,
  labelKey: "about",
  route: RouteName.about,
};
