import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../framework";
import { dhPx } from "../../framework/screen_scaler";
import { Global } from "../../global/global";
import { tr } from "../../l10n";
import { metadataPB, modelPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { ReassignApi } from "../../service/api/reassign_api";
import { RequestGeneration } from "../../utils/request_generation";
import { intArgument } from "../detail/detail_arguments";
import { confirmRematch } from "./model/confirm_rematch";
import { ReassignCheckedStateModel } from "./model/reassign_checked_state_model";
import { fileArgument, isEmptyFile, isStorageOff } from "./model/route_file";
import { ReassignState } from "./reassign_state";
import { openFileChoiceSheet } from "./widgets/file_choice_sheet/file_choice_sheet";

/** Update ids of the re-match search page's parts. */
export const ReassignUpdate = {
  quickSearchKeyword: "quickSearchKeyword",
  chooseFile: "chooseFile",
  search: "search",
  tabbar: "tabbar",
  reassignList: "reassignList",
  bottomButton: "bottomButton",
} as const;

/** Distance to the end of the result list, in design heights, at which the next page is asked for. */
const LOAD_MORE_DISTANCE = 200;

/**
 * Controller of "/detail/reassign": searches the provider for the right title of a file and sets a
 * film's match, or hands a series over to "/detail/reassign/tv". Result pages are numbered by a
 * generation that every search, tab change and clear moves on, so a page of an older search is dropped.
 */
export class ReassignLogic extends Logic {
  readonly state = new ReassignState();
  private readonly pages = new RequestGeneration();
  private readonly keywords = new RequestGeneration();
  /** Page fetches whose reply has not come yet; the loading overlay goes when none is left. */
  private inFlight = 0;
  private detachScroll: (() => void) | null = null;

  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.detachScroll?.();
  }

  private async start(): Promise<void> {
    const s = this.state;
    s.metadataId = intArgument(this.routeArguments, "metadataId");
    s.file = fileArgument(this.routeArguments);
    if (isEmptyFile(s.file)) await this.getFileList();
    else s.fileList = [s.file];
    if (this.isClosed) return;
    await this.getQuickSearchKeyword();
    if (this.isClosed) return;
    this.detachScroll = s.scrollController.addListener(() => this._onScroll());
  }

  /** The title's files, when the page was opened without one. */
  async getFileList(): Promise<void> {
    const reply = await ReassignApi.reassignFileList(
      create(metadataPB.MetadataRematchFileListRequestSchema, {
        metadataId: this.state.metadataId,
        fileId: this.state.file.id,
      }),
    );
    if (this.isClosed) return;
    this.state.fileList = reply.files;
    this.state.fileIndex = 0;
    this.update([ReassignUpdate.chooseFile]);
  }

  /** Search texts guessed from the chosen file's path; nothing is asked without a file. */
  async getQuickSearchKeyword(): Promise<void> {
    const file = this.chosenFile;
    if (!file) return;
    const generation = this.keywords.next();
    const reply = await ReassignApi.quickSearchKeyword(
      create(metadataPB.MetadataRematchDataInNameRequestSchema, { filePath: file.path }),
    );
    if (this.isClosed || !this.keywords.isCurrent(generation)) return;
    this.state.quickSearchKeywordResponse = reply;
    this.state.isShowQuickSearchKeyword = reply.keywords.length > 0;
    this.update([ReassignUpdate.quickSearchKeyword]);
  }

  /** The file the re-match applies to; none while the file list is empty. */
  get chosenFile(): modelPB.File | undefined {
    return this.state.fileList[this.state.fileIndex];
  }

  /** Whether the file row offers the file chooser (only when the page was opened without a file). */
  get canChooseFile(): boolean {
    return isEmptyFile(this.state.file);
  }

  /** Every change of the search field's text. */
  search(text: string): void {
    const s = this.state;
    s.title = text;
    s.textEditingController.text = text;
    s.isShowTabbar = true;
    s.isShowQuickSearchKeyword = false;
    this.update([ReassignUpdate.search, ReassignUpdate.tabbar, ReassignUpdate.quickSearchKeyword]);
    this.resetResults();
    Global._debounceTime.run(() => void this.metadataReassign(text));
  }

  /** The clear icon: an empty search at once, without the debounce. */
  clearInput(): void {
    const s = this.state;
    s.title = "";
    s.textEditingController.text = "";
    s.isShowQuickSearchKeyword = true;
    s.isShowTabbar = false;
    this.resetResults();
    void this.metadataReassign("");
    this.update();
  }

  /** A keyword chip: searched as if typed. */
  quickSearch(keyword: string): void {
    this.state.textEditingController.text = keyword;
    this.search(keyword);
  }

  tapSelectTab(index: number): void {
    const s = this.state;
    if (index === s.tabIndex) return;
    s.tabIndex = index;
    this.resetResults();
    Global._debounceTime.run(() => void this.metadataReassign(s.title));
    this.update([ReassignUpdate.tabbar]);
  }

  /** Empties the results at once (the list view never reads removed rows) and drops pages still coming. */
  private resetResults(): void {
    const s = this.state;
    s.searchRequest.page = 1;
    s.metadataList = [];
    s.checkedList = [];
    s.checkedMetadata = null;
    s.hasMore = false;
    this.pages.next();
    this.update([ReassignUpdate.reassignList, ReassignUpdate.bottomButton]);
  }

  /** Fetches the next result page of this search under the selected tab. */
  async metadataReassign(title: string): Promise<void> {
    if (this.isClosed) return;
    const generation = this.pages.next();
    const s = this.state;
    this.inFlight++;
    try {
      await EasyLoading.show({ status: tr("loading") });
      if (this.isClosed || !this.pages.isCurrent(generation)) return;
      const reply = await ReassignApi.reassignSearch(
        create(metadataPB.MetadataRematchSearchRequestSchema, {
          title,
          page: s.searchRequest.page,
          mediaType: s.tabbarList[s.tabIndex].mediaType,
        }),
      );
      if (this.isClosed || !this.pages.isCurrent(generation)) return;
      if (reply.metadata.length > 0) {
        s.metadataList.push(...reply.metadata);
        s.checkedList.push(...reply.metadata.map((m) => new ReassignCheckedStateModel(m)));
        s.searchRequest.page += 1;
        s.hasMore = true;
      } else {
        s.hasMore = false;
      }
    } finally {
      this.inFlight--;
      // A newer fetch still running keeps the overlay it showed.
      if (this.inFlight === 0) await EasyLoading.dismiss();
    }
    if (this.isClosed || !this.pages.isCurrent(generation)) return;
    this.update([ReassignUpdate.reassignList]);
  }

  /** The scroll listener: the next page once the end is near and a page is not already coming. */
  _onScroll(): void {
    const s = this.state;
    const sc = s.scrollController;
    if (sc.maxScrollExtent - sc.offset > dhPx(LOAD_MORE_DISTANCE)) return;
    if (!s.hasMore || this.inFlight > 0) return;
    Global._debounceTime.run(() => {
      if (s.hasMore && this.inFlight === 0) void this.metadataReassign(s.title);
    });
  }

  /** A tap on result `index`: checks it alone, or unchecks it when it was checked. */
  onChoose(index: number): void {
    const s = this.state;
    const row = s.checkedList[index];
    if (!row) return;
    if (row.isChecked) {
      row.isChecked = false;
      s.checkedMetadata = null;
    } else {
      for (const r of s.checkedList) r.isChecked = false;
      row.isChecked = true;
      s.checkedMetadata = row.metadata;
    }
    this.update([ReassignUpdate.reassignList, ReassignUpdate.bottomButton]);
  }

  /** The file row: the chooser of the title's files, only when the page was opened without a file. */
  tapChooseFile(): void {
    if (!this.canChooseFile) return;
    const s = this.state;
    openFileChoiceSheet({
      navigator: this.navigator,
      title: tr("chooseFile"),
      entries: s.fileList,
      checkedIndex: s.fileIndex,
      place: "file",
      onChoose: (index, close) => void this.chooseFile(index).then(close),
    });
  }

  async chooseFile(index: number): Promise<void> {
    if (!this.state.fileList[index]) return;
    this.state.fileIndex = index;
    await this.getQuickSearchKeyword();
    this.update([ReassignUpdate.chooseFile]);
  }

  /** The confirm button: a film is re-matched here, a series goes on to its episode mapping. */
  setMetadata(): void {
    const s = this.state;
    const checked = s.checkedMetadata;
    if (!checked) {
      void EasyLoading.showToast(tr("selectMetadataInfo"));
      return;
    }
    const file = this.chosenFile;
    if (!file) {
      void EasyLoading.showToast(tr("chooseFile"));
      return;
    }
    if (isStorageOff(file)) {
      void EasyLoading.showToast(tr("fileSourceNotConnected"));
      return;
    }
    if (checked.mediaType !== modelPB.MediaType.MediaTypeMovie) {
      void this.navigator.push(RouteName.reassignForTv, {
        arguments: {
          metadataId: s.metadataId,
          originType: checked.originType,
          originId: checked.originId,
          remoteMediaType: checked.mediaType,
          file: s.file,
        },
      });
      return;
    }
    const request = create(metadataPB.MetadataRematchMovieRequestSchema, {
      originType: checked.originType,
      originId: checked.originId,
      fileId: file.id,
    });
    confirmRematch({ navigator: this.navigator, send: () => ReassignApi.reassignSetMovie(request) });
  }
}
