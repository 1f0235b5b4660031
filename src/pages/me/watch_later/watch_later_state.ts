import { create } from "@bufbuild/protobuf";
import { appWatchLaterPB, type modelPB } from "../../../protocol";
import type { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";

/** Entries of one page of a watch list. */
export const WATCH_LATER_PAGE_SIZE = 20;

export class WatchLaterState {
  readonly scrollController = new ScrollController();
  isEdit = false;
  readonly request = create(appWatchLaterPB.WatchLaterListRequestSchema, {
    page: 1,
    pageSize: WATCH_LATER_PAGE_SIZE,
  });
  watchLaterList: modelPB.WatchLater[] = [];
  /** One mark per entry, at the same index. */
  checkedList: CheckedModel[] = [];
  /** Ids of the marked entries, in the order they were marked. */
  selectedIds: number[] = [];
  /** `WatchLaterTypeNone` until the route's argument is read. */
  watchLaterType = 0 as modelPB.WatchLaterType;
  hasMore = true;
  /** Set while a page is on its way; a scroll pause then asks for nothing. */
  isLoading = false;
}
