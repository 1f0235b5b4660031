import { create } from "@bufbuild/protobuf";
import { Logic } from "../../framework";
import { appWatchLaterPB, modelPB } from "../../protocol";
import { WatchLaterApi } from "../../service/api/watch_later_api";
import { RequestGeneration } from "../../utils/request_generation";
import { ContinuePlayState } from "./continue_play_state";

/** Entries the row shows: the newest page of the watch history. */
const CONTINUE_PLAY_PAGE_SIZE = 10;

/** The continue-playing row of the home page. */
export class ContinuePlayLogic extends Logic {
  readonly state = new ContinuePlayState();
  /** Bumped by every load: an older reply is dropped. */
  private readonly generation = new RequestGeneration();

  override onInit(): void {
    void this.list();
  }

  /** Loads the newest history entries and replaces the row with them. */
  async list(): Promise<void> {
    const generation = this.generation.next();
    const reply = await WatchLaterApi.list(
      create(appWatchLaterPB.WatchLaterListRequestSchema, {
        page: 1,
        pageSize: CONTINUE_PLAY_PAGE_SIZE,
        type: modelPB.WatchLaterType.WatchLaterTypeHistory,
      }),
    );
    if (!this.generation.isCurrent(generation)) return;
    this.state.historyResponse = reply;
    this.update(["continuePlay"]);
  }
}
