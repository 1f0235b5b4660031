import { create } from "@bufbuild/protobuf";
import type { Navigator } from "../../framework";
import { appWatchLaterPB, type modelPB } from "../../protocol";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { RequestGeneration } from "../../utils/request_generation";
import { utilOpenTitle } from "../../widgets/navigation/util_open_title";

/** Entries one request asks for; the TV history and watch-later tabs show this first page only. */
export const TV_WATCH_LIST_PAGE_SIZE = 99;

/** The request of a tab's first page; the kind is set on each request. */
export function newWatchListRequest(): appWatchLaterPB.WatchLaterListRequest {
  return create(appWatchLaterPB.WatchLaterListRequestSchema, { page: 1, pageSize: TV_WATCH_LIST_PAGE_SIZE });
}

/** What one load gives: the records to append, or why there are none. */
export type TvWatchListLoad = modelPB.WatchLater[] | "unchanged" | "overtaken";

/**
 * Loads the pages of one kind of watch list (history or watch later) for a TV tab. A reload
 * supersedes the loads before it: their late replies are dropped, so no entry shows twice.
 */
export class TvWatchListLoader {
  private readonly loads = new RequestGeneration();

  constructor(private readonly type: modelPB.WatchLaterType) {}

  /**
   * Asks for the request's page. Gives the records to append when the reply's total exceeds what
   * `shown()` counts on its arrival (and then moves the request to the next page), "unchanged" when
   * it does not, and "overtaken" when a newer load started meanwhile.
   */
  async load(request: appWatchLaterPB.WatchLaterListRequest, shown: () => number): Promise<TvWatchListLoad> {
    const load = this.loads.next();
    const reply = await WatchLaterApi.list(
      create(appWatchLaterPB.WatchLaterListRequestSchema, {
        page: request.page,
        pageSize: request.pageSize,
        type: this.type,
      }),
    );
    if (!this.loads.isCurrent(load)) return "overtaken";
    if (reply.count <= BigInt(shown())) return "unchanged";
    request.page += 1;
    return reply.watchLaterList;
  }
}

/** Opens an entry's TV detail page. */
export function openWatchListEntry(entry: modelPB.WatchLater, navigator: Navigator): void {
  utilOpenTitle(entry.metadata?.id ?? 0, navigator);
}

/** What a tab's grid gives each of its cards. */
export interface TvWatchListCardProps<L> {
  logic: L;
  index: number;
  entry: modelPB.WatchLater;
  width: number;
  cellFocused: (index: number) => void;
}
