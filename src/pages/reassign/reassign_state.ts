import { create } from "@bufbuild/protobuf";
import { metadataPB, modelPB } from "../../protocol";
import { ScrollController } from "../../widgets/scroll_controller/scroll_controller";
import type { ReassignCheckedStateModel } from "./model/reassign_checked_state_model";
import { type ReassignTabbarModel, reassignTabbarList } from "./model/reassign_tabbar_model";

/** State of "/detail/reassign": the file to re-match, the search and its results. */
export class ReassignState {
  readonly scrollController = new ScrollController();
  /** The search text of the last search. */
  title = "";
  metadataId = 0;
  /** The route's file; an empty `File` when none was given. */
  file: modelPB.File = create(modelPB.FileSchema);
  /** True after a result page that was not empty: paging by scrolling only while true. */
  hasMore = false;
  /** Kept as the page counter: `page` is the next page to ask for. */
  searchRequest: metadataPB.MetadataRematchSearchRequest = create(
    metadataPB.MetadataRematchSearchRequestSchema,
    { page: 1 },
  );
  metadataList: modelPB.Metadata[] = [];
  /** One entry per entry of `metadataList`, same order. */
  checkedList: ReassignCheckedStateModel[] = [];
  checkedMetadata: modelPB.Metadata | null = null;
  fileList: modelPB.File[] = [];
  fileIndex = 0;
  isShowQuickSearchKeyword = false;
  /** The search field's text. */
  readonly textEditingController = { text: "" };
  quickSearchKeywordResponse: metadataPB.MetadataRematchDataInNameResponse = create(
    metadataPB.MetadataRematchDataInNameResponseSchema,
  );
  isShowTabbar = false;
  tabIndex = 0;
  readonly tabbarList: readonly ReassignTabbarModel[] = reassignTabbarList();
}
