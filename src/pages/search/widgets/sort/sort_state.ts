/*
 * Holds what the sort and watched menus show: their entries, the current choice and a controller
 * for each menu. SortLogic changes it on a tap and SortWidget draws it.
 */
import { utilGetSearchSortListFromConfig } from "../../../../global/util_metadata_sort";
import { tr } from "../../../../l10n";
import type { Sort } from "../../../../model/filter_options_model";
import { WatchedTypeStateModel } from "../../../../model/watched_type_state_model";
import { modelPB } from "../../../../protocol";
import { CustomPopupMenuController } from "../../../../widgets/custom_popup_menu/custom_popup_menu_controller";

const { WatchLaterTypeNone, WatchLaterTypeUnwatched, WatchLaterTypeWatched } = modelPB.WatchLaterType;

export class SortState {
  /**
   * Repeats the choice marked in watchTypes below; setWatchLaterType writes both, and they must
   * keep agreeing.
   */
  watchType: modelPB.WatchLaterType = WatchLaterTypeNone;
  readonly watchMenuController = new CustomPopupMenuController();
  readonly sortMenuController = new CustomPopupMenuController();
  sortList: Sort[] = utilGetSearchSortListFromConfig();
  /**
   * Labels are translated once, when the state is built.
   */
  watchTypes: WatchedTypeStateModel[] = [
    new WatchedTypeStateModel(tr("all"), true, WatchLaterTypeNone),
    new WatchedTypeStateModel(tr("watchedTypeUnWatched"), false, WatchLaterTypeUnwatched),
    new WatchedTypeStateModel(tr("watchedTypeWatched"), false, WatchLaterTypeWatched),
  ];
}
