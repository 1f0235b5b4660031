import { create } from "@bufbuild/protobuf";
import { Logic } from "../../framework";
import { appWatchLaterPB, modelPB } from "../../protocol";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { moveTvFocus } from "../../widgets/tv_focusable/tv_focus";
import { WatchLaterPageState } from "./watch_later_page_state";

/** The TV watch-later list: it takes the focus from the side menu and reloads when other pages ask. */
export class WatchLaterPageLogic extends Logic {
  readonly state = new WatchLaterPageState();
  /** Bumped by each reload, so the reply of a reload that a newer one superseded is dropped. */
  private generation = 0;

  /** Takes the focus from the side menu. */
  onFocusWatchLaterPage(): "handled" {
    return moveTvFocus(this.state.focusKey);
  }

  /** Empties the list and loads its first page again; the caller does not wait. */
  publicWatchLaterInit(): void {
    this.state.watchLaterList = [];
    this.state.watchLaterListRequest.page = 1;
    void this._getWatchLaterList();
  }

  async _getWatchLaterList(): Promise<void> {
    const generation = ++this.generation;
    const { page, pageSize } = this.state.watchLaterListRequest;
    const reply = await WatchLaterApi.list(
      create(appWatchLaterPB.WatchLaterListRequestSchema, {
        page,
        pageSize,
        type: modelPB.WatchLaterType.WatchLaterTypeWatchLater,
      }),
    );
    if (generation !== this.generation) return;
    if (reply.count > BigInt(this.state.watchLaterList.length)) {
      this.state.watchLaterList.push(...reply.watchLaterList);
      this.state.watchLaterListRequest.page += 1;
    }
    this.update();
  }
}
