import { create } from "@bufbuild/protobuf";
import { type modelPB, storagePB } from "../../protocol";

/** The fixed request of the tab's list: one page of 99 sources. */
export const FILE_SOURCE_PAGE_SIZE = 99;

export class FileSourcePageState {
  /** A list request is in flight; shows the spinner. */
  isLoading = false;
  storageListRequest: storagePB.StorageListRequest = create(storagePB.StorageListRequestSchema, {
    page: 1,
    pageSize: FILE_SOURCE_PAGE_SIZE,
  });
  storageList: modelPB.Storage[] = [];
  /** The add button: where the side menu and the rows' Left hand the focus. */
  readonly addFileSourceFocusNode = "tv-file-source-page";
  readonly refreshFocusNode = "tv-file-source-refresh";
  readonly firstStorageFocusNode = "tv-file-source-first-storage";
}
