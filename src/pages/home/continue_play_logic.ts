import { create } from "@bufbuild/protobuf";
import { Logic } from "../../framework";
import { appWatchLaterPB, modelPB } from "../../protocol";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { ContinuePlayState } from "./continue_play_state";

/** Entries the row shows: the newest page of the watch history. */
const CONTINUE_PLAY_PAGE_SIZE = 10;

/** The continue-playing row of the home page. */
export class ContinuePlayLogic extends Logic {
  readonly state = new ContinuePlayState();
  /** Bumped by every load: an older reply is dropped. */
  private generation = 0;

  override onInit(): void {
    void this.list();
  }

  /** Loads the newest history entries and replaces the row with them. */
  async list(): Promise<void> {
    const generation = ++this.generation;
    const reply = await WatchLaterApi.list(
      create(appWatchLaterPB.WatchLaterListRequestSchema, {
        page: 1,
        pageSize: CONTINUE_PLAY_PAGE_SIZE,
        type: modelPB.WatchLaterType.WatchLaterTypeHistory,
      }),
    );
    if (generation !== this.generation) return;
    this.state.historyResponse = reply;
    this.update(["continuePlay"]);
  }
}
