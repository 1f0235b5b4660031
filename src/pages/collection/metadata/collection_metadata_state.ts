import { create } from "@bufbuild/protobuf";
import { type appMetadataPB, metadataPB, modelPB } from "../../../protocol";
import { ScrollController } from "../../../widgets/scroll_controller/scroll_controller";
import type { CheckedModel } from "../widgets/title_selection";

/** Titles per page of the picker. */
export const PICKER_PAGE_SIZE = 24;

export function pickerRequest(): metadataPB.MetadataListRequest {
  return create(metadataPB.MetadataListRequestSchema, {
    page: 1,
    pageSize: PICKER_PAGE_SIZE,
    mediaType: modelPB.MediaType.MediaTypeAll,
    year: 0,
    personId: 0,
    networkId: 0,
    watchType: modelPB.WatchLaterType.WatchLaterTypeNone,
    excludeCollectionId: 0,
    keyword: "",
    languageCode: "",
    countryCode: "",
    videoResolution: "",
  });
}

/** The title picker's state, one per opening. */
export class CollectionMetadataState {
  metadataList: modelPB.Metadata[] = [];
  /** 0: the picker serves a new list. */
  collectionId = 0;
  title = "";
  readonly isEdit = true;
  checkedList: CheckedModel[] = [];
  selectedList: modelPB.Metadata[] = [];
  metadataIds: number[] = [];
  isLoading = false;
  hasMore = true;
  /** A filter other than "all" is applied (the filter link then stays, so it can be reset). */
  isFiltered = false;
  metadataSearchField: appMetadataPB.MetadataSearchFieldResponse | null = null;
  readonly scrollController = new ScrollController();
  metadataListRequest: metadataPB.MetadataListRequest = pickerRequest();
  /** A request of this page is on its way: its action sends nothing more until the reply. */
  isSending = false;
}
