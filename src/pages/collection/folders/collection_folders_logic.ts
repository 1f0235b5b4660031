/*
 * Loads the sources with their folders, tracks which folders are checked and delivers their ids.
 * The reply fills the source list and a table of marks of the same shape, so one pair of indices
 * addresses both a folder and its mark. Each change of a check updates the marks and the selected
 * folders together, then redraws. On confirm the selection becomes a list of ids, and the list id
 * from the route arguments decides where it goes: 0 means the create dialog, another value an add
 * request for that list.
 */
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { replyPayload } from "../../../service/api/api_request";
import { StorageApi } from "../../../service/api/storage_api";
import { HomeLogic } from "../../home/home_logic";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionSubDetailLogic } from "../sub_detail/collection_sub_detail_logic";
import { integerArgument } from "../sub_detail/sub_detail_rules";
import { addToList } from "../widgets/add_to_list";
import { CollectionFoldersState } from "./collection_folders_state";

/**
 * The folder picker of a list: every source with its scanned folders, checked one by one or all at
 * once; the ids go back to the create dialog, or are added to the list of the items page below.
 */
export class CollectionFoldersLogic extends Logic {
  readonly state = new CollectionFoldersState();

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    const args = (this.routeArguments ?? {}) as { title?: unknown; collectionId?: unknown };
    if (typeof args.title === "string") this.state.title = args.title;
    // Without this argument the id stays 0, which selects the create dialog as the receiver on
    // confirm.
    if ("collectionId" in args) this.state.collectionId = integerArgument(args.collectionId);
    void this._getStorageList();
  }

  /**
   * The picker can close while the source list is still loading, so the loading overlay is taken
   * down here too.
   */
  override onClose(): void {
    void EasyLoading.dismiss();
    this._initState();
  }

  _initState(): void {
    const { state } = this;
    state.noData = false;
    state.selectedFolders = [];
    state.isCheckedAll = false;
    state.checkedTable = [];
  }

  async _getStorageList(): Promise<void> {
    const { state } = this;
    void EasyLoading.show({ isHideBackgroundColor: true });
    const reply = await StorageApi.list(state.storageListRequest);
    const list = replyPayload(reply, "storageList");
    // A reply without a payload, or one arriving after closing, leaves the state untouched; noData
    // then stays false, so a failed load does not show as an empty library. The overlay is
    // dismissed on either path.
    if (!this.isClosed && list) {
      const { storageList, count } = list;
      this.homeLogic()?.setIsHaveFolderSource(storageList.length > 0);
      state.storageList = storageList;
      state.noData = Number(count) === 0;
      // The marks must match storageList index by index, as onChecked and the page read both with
      // the same pair.
      state.checkedTable = storageList.map((s) => s.folders.map(() => ({ isChecked: false })));
      this.update();
    }
    void EasyLoading.dismiss();
  }

  private homeLogic(): HomeLogic | null {
    return this.findOptional(HomeLogic) ?? null;
  }

  onChecked(storageIndex: number, folderIndex: number): void {
    const { state } = this;
    const mark = state.checkedTable[storageIndex]?.[folderIndex];
    const folder = state.storageList[storageIndex]?.folders[folderIndex];
    // Indices outside the loaded list are ignored.
    if (!mark || !folder) return;
    mark.isChecked = !mark.isChecked;
    // Checking appends, which keeps the checking order. Unchecking compares object references,
    // which works because the selection holds the very objects of storageList.
    if (mark.isChecked) state.selectedFolders.push(folder);
    else state.selectedFolders = state.selectedFolders.filter((f) => f !== folder);
    this.update();
  }

  checkedAll(): void {
    const { state } = this;
    state.checkedTable = state.storageList.map((s) => s.folders.map(() => ({ isChecked: true })));
    state.selectedFolders = state.storageList.flatMap((s) => s.folders);
    state.isCheckedAll = true;
    this.update();
  }

  unCheckedAll(): void {
    const { state } = this;
    state.checkedTable = state.storageList.map((s) => s.folders.map(() => ({ isChecked: false })));
    state.selectedFolders = [];
    state.isCheckedAll = false;
    this.update();
  }

  /** Confirms: the checked folders' ids, each once, added to the list or handed to the create dialog. */
  async tapSelectedFolderList(): Promise<void> {
    const { state } = this;
    // A second tap while the add request is running does nothing, so the folders are not sent
    // twice.
    if (state.isSending) return;
    // The Set keeps the first occurrence of each id: 5, 7, 5 becomes 5, 7.
    state.folderIds = [...new Set(state.selectedFolders.map((f) => f.id))];
    if (state.collectionId !== 0) {
      state.isSending = true;
      const added = await addToList(
        state.collectionId,
        { metadataIds: [], folderIds: state.folderIds },
        this.find(CollectionSubDetailLogic),
      );
      // Cleared before the early return, so a failed addition can be tried again with the same
      // checks.
      state.isSending = false;
      // Left meanwhile: the page below stays.
      if (!added || this.isClosed) return;
    } else {
      this.find(CollectionCreateLogic).updateFolderIds(state.folderIds);
    }
    this.update();
    this.navigator.back();
  }
}
