import { create, equals } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, Logic, type Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import {
  utilSetEnabledSystemUIModeLeft,
  utilSetEnabledSystemUIModeTop,
} from "../../../global/util_system_ui";
import { tr } from "../../../l10n";
import { RequestMode } from "../../../model/request_mode";
import { modelPB, rpcPB, subtitlePB } from "../../../protocol";
import { RouteName } from "../../../route_names/route_names";
import { replyPayload } from "../../../service/api/api_request";
import { SubtitleApi } from "../../../service/api/subtitle_api";
import { SubtitleTokenApi } from "../../../service/api/subtitle_token_api";
import { pageKeys } from "../../../service/controller_keys";
import { RequestGeneration } from "../../../utils/request_generation";
import { CheckedModel } from "../../../widgets/base/checked/checked_model";
import { openSubtitleSearchFilterSheet } from "./subtitle_search_filter_sheet";
import { ALL_LANGUAGES, SubtitleSearchState } from "./subtitle_search_state";

export interface SubtitleSearchArguments {
  file?: modelPB.File;
  keyword?: unknown;
  metadata?: modelPB.Metadata;
}

/** The opensubtitles part of a search from the filter's values: numbers only above 0, ids only when switched on. */
export function opensubtitlesRequestOf(
  s: SubtitleSearchState,
): subtitlePB.SubtitleSearchRequest_Opensubtitles {
  const o = s.opensubtitles;
  return create(subtitlePB.SubtitleSearchRequest_OpensubtitlesSchema, {
    searchType: o.searchType,
    languageCodes: [...o.languageCodes],
    ...(o.year > 0 ? { year: o.year } : {}),
    ...(o.seasonNumber > 0 ? { seasonNumber: o.seasonNumber } : {}),
    ...(o.episodeNumber > 0 ? { episodeNumber: o.episodeNumber } : {}),
    ...(s.isCheckedIMDB ? { imdbId: o.imdbId } : {}),
    ...(s.isCheckedTMDB ? { tmdbId: o.tmdbId } : {}),
    ...(s.isCheckedParentIMDB ? { parentImdbId: o.parentImdbId } : {}),
    ...(s.isCheckedParentTMDB ? { parentTmdbId: o.parentTmdbId } : {}),
  });
}

/** A number field's text as the filter stores it: a whole number, else 0. */
export function wholeNumberOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 0;
}

/**
 * The online subtitle search: the user's site accounts, a search with the filter's options, a
 * single choice among the results and its download for the video.
 */
export class SubtitleSearchLogic extends Logic {
  readonly state = new SubtitleSearchState();
  private readonly accounts = new RequestGeneration();
  private readonly languages = new RequestGeneration();
  /** Moved by every search and by every change of account: an older search's reply is dropped. */
  private readonly searches = new RequestGeneration();
  /** The search whose overlay shows: a search dropped by a change of account still takes it away. */
  private overlaySearch = 0;
  /** The filter sheet closes after its confirm started a search: its results are kept. */
  private sheetConfirmed = false;

  constructor(private readonly nav: Navigator = appNavigator) {
    super();
  }

  override onInit(): void {
    utilSetEnabledSystemUIModeTop();
    void this.refreshPage();
    const s = this.state;
    const args = (this.routeArguments ?? {}) as SubtitleSearchArguments;
    s.file = create(modelPB.FileSchema, args.file ?? {});
    s.metadata = create(modelPB.MetadataSchema, args.metadata ?? {});
    s.keyword = typeof args.keyword === "string" ? args.keyword : "";
    const m = s.metadata;
    const o = s.opensubtitles;
    o.imdbId = m.imdbId;
    if (m.originType === modelPB.OriginType.OriginTypeTMDB) o.tmdbId = m.originId;
    if (m.mediaType === modelPB.MediaType.MediaTypeTV) {
      const episode = m.tvSeasons[0]?.tvEpisodes[0] ?? create(modelPB.TvEpisodeSchema);
      if (episode.originType === modelPB.OriginType.OriginTypeTMDB) o.parentTmdbId = episode.originId;
      o.parentImdbId = episode.imdbId;
    }
    this.update();
  }

  override onClose(): void {
    utilSetEnabledSystemUIModeLeft();
    void EasyLoading.dismiss();
  }

  /** Reloads the accounts and their languages; the account page calls it after it changed one. */
  async refreshPage(): Promise<void> {
    if (Global.getSubtitleRemote()) await this.getSubtitleRemoteTokenList();
    else await this.getSubtitleTokenList();
    utilSetEnabledSystemUIModeTop();
  }

  getSubtitleTokenList(): Promise<void> {
    return this.loadAccounts();
  }

  getSubtitleRemoteTokenList(): Promise<void> {
    return this.loadAccounts();
  }

  private async loadAccounts(): Promise<void> {
    const generation = this.accounts.next();
    const reply = await SubtitleTokenApi.list(
      create(subtitlePB.SubtitleTokenListRequestSchema, { page: 1, pageSize: 10 }),
    );
    if (this.isClosed || !this.accounts.isCurrent(generation)) return;
    const s = this.state;
    s.subtitleTokenList = replyPayload(
      reply,
      "subtitleTokenList",
      subtitlePB.SubtitleTokenListResponseSchema,
    ).subtitleTokens;
    void this._getSubtitleLanguageList();
    const keyed = s.subtitleTokenList.find((a) => (a.token?.apiKey ?? "") !== "");
    if (keyed?.token) s.selectedSubtitleToken = keyed.token;
    this.update();
  }

  async _getSubtitleLanguageList(): Promise<void> {
    const token = this.state.subtitleTokenList.find((a) => a.token?.source === "opensubtitles")?.token;
    if (!token || token.apiKey === "") return;
    const generation = this.languages.next();
    const reply = await SubtitleApi.languageList(
      create(subtitlePB.SubtitleLanguageListRequestSchema, {
        source: token.source,
        apiKey: token.apiKey,
        username: token.username,
        password: token.password,
      }),
    );
    if (this.isClosed || !this.languages.isCurrent(generation)) return;
    const s = this.state;
    if (reply.code === rpcPB.Code.Success) {
      const languages = replyPayload(
        reply,
        "subtitleLanguageList",
        subtitlePB.SubtitleLanguageListResponseSchema,
      ).languages;
      s.opensubtitles.languageCodes = languages.map((l) => l.languageCode);
      s.languageList = [
        create(subtitlePB.SubtitleLanguageSchema, { languageCode: ALL_LANGUAGES, languageName: "全部" }),
        ...languages,
      ];
      s.languageCheckedList = s.languageList.map((_, i) => new CheckedModel(i === 0));
    }
    this.update();
  }

  tapConfirmSearchSubtitle(): Promise<void> {
    return this._getSearchSubtitle();
  }

  async _getSearchSubtitle(): Promise<void> {
    const s = this.state;
    if (s.keyword === "") {
      void EasyLoading.showToast(tr("enterKeyword"));
      return;
    }
    // This search supersedes any on its way, also when it is refused below.
    const generation = this.searches.next();
    this.overlaySearch = generation;
    await EasyLoading.show({ isHideBackgroundColor: true });
    if (this.isClosed) return;
    if (!this.searches.isCurrent(generation)) return this.dropSearch(generation);
    const account = s.selectedSubtitleToken;
    if (account.apiKey === "") {
      const prefix = Global.getSubtitleRemote() ? account.source : "";
      void EasyLoading.showToast(`${prefix}${tr("subtitleTokenNotConfigured")}`);
      return;
    }
    const req = create(subtitlePB.SubtitleSearchRequestSchema, {
      page: 1,
      keyword: s.keyword,
      source: account.source,
      apiKey: account.apiKey,
      assrt: { isUseFileName: s.isUseFileName },
      opensubtitles: opensubtitlesRequestOf(s),
    });
    const reply = await SubtitleApi.search(req);
    if (this.isClosed) return;
    if (!this.searches.isCurrent(generation)) return this.dropSearch(generation);
    if (reply.code === rpcPB.Code.Success) {
      s.subtitleList = replyPayload(
        reply,
        "subtitleSearch",
        subtitlePB.SubtitleSearchResponseSchema,
      ).subtitles;
      s.checkedList = CheckedModel.list(s.subtitleList.length);
      s.selectedSubtitleList = [];
    }
    void EasyLoading.dismiss();
    this.update();
  }

  /** A superseded search: its overlay goes unless a newer search shows its own. */
  private dropSearch(generation: number): void {
    if (this.overlaySearch === generation) void EasyLoading.dismiss();
  }

  tapOnChecked(row: number): void {
    const s = this.state;
    const mark = s.checkedList[row];
    const result = s.subtitleList[row];
    if (!mark || !result) return;
    if (mark.isChecked) {
      mark.isChecked = false;
      s.selectedSubtitleList = s.selectedSubtitleList.filter((r) => r !== result);
    } else {
      if (s.selectedSubtitleList.length > 0) {
        CheckedModel.setAll(s.checkedList, false);
        s.selectedSubtitleList = [];
      }
      mark.isChecked = true;
      s.selectedSubtitleList.push(result);
    }
    this.update();
  }

  tapSubtitleDownload(): Promise<void> {
    return this._subtitleDownload();
  }

  async _subtitleDownload(): Promise<void> {
    const s = this.state;
    if (s.isDownloading || s.selectedSubtitleList.length === 0) return;
    s.isDownloading = true;
    this.update();
    const account = s.selectedSubtitleToken;
    const req = create(subtitlePB.SubtitleDownloadRequestSchema, {
      file: s.file,
      subtitleId: s.selectedSubtitleList[0].subtitleId,
      source: account.source,
      apiKey: account.apiKey,
      username: account.username,
      password: account.password,
    });
    if (Global.getRequestMode() === RequestMode.remote) {
      const remote = Global.getRemote();
      req.baseURL = remote.url;
      req.token = remote.token;
    }
    const reply = await SubtitleApi.download(req);
    if (this.isClosed) return;
    if (reply.code === rpcPB.Code.Success) {
      this._initSelectedDirList();
      void EasyLoading.showToast(tr("success"));
    }
    s.isDownloading = false;
    this.update();
  }

  _initSelectedDirList(): void {
    this.state.selectedSubtitleList = [];
    CheckedModel.setAll(this.state.checkedList, false);
  }

  tapUpdateSubtitleToken(token: modelPB.SubtitleToken): void {
    const s = this.state;
    if (equals(modelPB.SubtitleTokenSchema, token, s.selectedSubtitleToken)) return;
    s.selectedSubtitleToken = token;
    this._initState();
    this.update();
  }

  /** Clears the results; a search on its way then belongs to what was cleared, and its reply is dropped. */
  _initState(): void {
    this.searches.next();
    const s = this.state;
    s.selectedSubtitleList = [];
    s.checkedList = [];
    s.subtitleList = [];
  }

  setKeyword(text: string): void {
    this.state.keyword = text;
    this.update();
  }

  tapToSubtitleSettingPage(): void {
    void this.nav.push(RouteName.subtitleSetting, { arguments: { isSubtitleSrarchPage: true } });
  }

  tapToSubtitleAccountsPage(): void {
    void this.nav.push(RouteName.subtitleSetting);
  }

  tapBack(): void {
    this.nav.back();
  }

  // The filter sheet.

  /** Opens the filter sheet (at most 0.6 of the screen wide on pads). */
  tapCustomDialog(): void {
    openSubtitleSearchFilterSheet(this);
  }

  /** The sheet's close hook: a cancel or dismiss clears the results; a confirmed search keeps its own. */
  onFilterSheetClosed(): void {
    if (this.sheetConfirmed) this.sheetConfirmed = false;
    else this._initState();
    this.update();
  }

  /** The sheet's confirm: the results are cleared now, and the search fills them when it answers. */
  confirmFilterSheet(): Promise<void> {
    this.sheetConfirmed = true;
    this._initState();
    this.update();
    return this._getSearchSubtitle();
  }

  tapSwitchSelectedIsUseFileName(): void {
    this.state.isUseFileName = !this.state.isUseFileName;
    this.update();
  }

  tapSelectedSubtitleRequestSearchType(value: string): void {
    if (value === this.state.opensubtitles.searchType) return;
    this.state.opensubtitles.searchType = value;
    this.update();
  }

  _getSearchTypeLabel(): string {
    return (
      this.state.searchTypeList.find((t) => t.value === this.state.opensubtitles.searchType)?.label ?? ""
    );
  }

  tapLanguageSelect(entry: number): void {
    const s = this.state;
    const chosen = s.languageList[entry];
    if (!chosen) return;
    CheckedModel.setAll(s.languageCheckedList, false);
    if (s.languageCheckedList[entry]) s.languageCheckedList[entry].isChecked = true;
    s.opensubtitles.languageCodes =
      chosen.languageCode === ALL_LANGUAGES
        ? s.languageList.filter((l) => l.languageCode !== ALL_LANGUAGES).map((l) => l.languageCode)
        : [chosen.languageCode];
    this.update();
  }

  _getSearchLanguageName(): string {
    const s = this.state;
    const i = s.languageCheckedList.findIndex((m) => m.isChecked);
    return i < 0 ? "" : (s.languageList[i]?.languageName ?? "");
  }

  tapCheckedIMDB(which: number): void {
    const s = this.state;
    if (which === 1) s.isCheckedIMDB = !s.isCheckedIMDB;
    else if (which === 2) s.isCheckedParentIMDB = !s.isCheckedParentIMDB;
    else if (which === 3) s.isCheckedTMDB = !s.isCheckedTMDB;
    else if (which === 4) s.isCheckedParentTMDB = !s.isCheckedParentTMDB;
    this.update();
  }

  /** A number field of the sheet: "year", "season" or "episode". */
  setFilterNumber(field: "year" | "seasonNumber" | "episodeNumber", text: string): void {
    this.state.opensubtitles[field] = wholeNumberOf(text);
    this.update();
  }
}

// The subtitle accounts page reaches this page by this key (it never imports the player's pages):
// the key is there once this code has loaded, as every search page on the stack has.
pageKeys.subtitleSearch = SubtitleSearchLogic;
