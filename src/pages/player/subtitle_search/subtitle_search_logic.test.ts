/*
 * Drives the search page's logic through a whole player stack and checks both what reaches the
 * core and what the state shows afterwards. Each case opens the page with searchPage, calls the
 * methods a tap would call, and reads the requests recorded by the core's gate. Holding a route at
 * the gate keeps its replies back, which lets a case choose the order in which they arrive.
 * settle() stands between steps wherever work that is not awaited has to get through first.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator } from "../../../framework";
import { modelPB, rpcPB, type subtitlePB } from "../../../protocol";
import { endPlayerStack, playerStack, settle } from "../testing/player_stack";
import { filterRowsShown } from "./subtitle_search_filter_sheet";
import { SubtitleSearchLogic, wholeNumberOf } from "./subtitle_search_logic";

const { Route } = rpcPB;
// Each case builds its own stack, so accounts changed in one case do not reach the next.
afterEach(endPlayerStack);

/** The search page opened from the player of `title` in the "subtitles" profile. */
async function searchPage(title = "One File", profile = "subtitles") {
  // The player is opened first because the search page takes its file, keyword and metadata from
  // the route arguments, and these come from the player's state.
  const p = playerStack(profile);
  const { logic } = await p.openTitle(title);
  const metadata = logic.state.metadataDetailResponse.metadata ?? create(modelPB.MetadataSchema);
  void appNavigator.push("/player/subtitle-search", {
    arguments: { file: logic.state.file, keyword: metadata.title, metadata },
  });
  const page = p.find(SubtitleSearchLogic);
  // Lets the accounts and languages that the page loads on opening arrive before the case goes on.
  await settle();
  // A function and not a list, so that each call reads the requests made up to that moment.
  const searches = () =>
    p.core.gate
      .requestsOf(Route.SubtitleSearch)
      .map((r) => r.payload.value as subtitlePB.SubtitleSearchRequest);
  return { p, page, s: page.state, searches, video: logic.state.file };
}

describe("subtitle search accounts and languages", () => {
  it("selects the first account with a key and loads the languages with the opensubtitles account", async () => {
    const { p, s } = await searchPage();
    expect(s.subtitleTokenList.map((a) => a.token?.source)).toEqual(["assrt", "opensubtitles"]);
    // The assrt account comes first in the list but is passed over, since the choice goes to the
    // first account that has a key.
    expect(s.selectedSubtitleToken.source).toBe("opensubtitles");
    const sent = p.core.gate.requestsOf(Route.SubtitleLanguageList)[0].payload
      .value as subtitlePB.SubtitleLanguageListRequest;
    expect(sent).toMatchObject({
      source: "opensubtitles",
      apiKey: "os-stand-in-key",
      username: "reeltester",
    });
    expect(s.languageList[0]).toMatchObject({ languageCode: "all", languageName: "全部" });
    // Only the first entry, all languages, starts out marked.
    expect(s.languageCheckedList.map((m) => m.isChecked)).toEqual(s.languageList.map((_, i) => i === 0));
  });

  it("a refresh twice (also from the account page) leaves each language code once", async () => {
    const { p, page, s } = await searchPage();
    await page.refreshPage();
    await page.refreshPage();
    await settle();
    // One request from opening the page and one from each refresh.
    expect(p.core.gate.requestsOf(Route.SubtitleLanguageList)).toHaveLength(3);
    // A set drops repeats, so equal sizes mean that no code was added a second time by the
    // refreshes.
    expect(new Set(s.opensubtitles.languageCodes).size).toBe(s.opensubtitles.languageCodes.length);
    // The entry for all languages is skipped: it is a choice in the menu and not a code to send.
    expect(s.opensubtitles.languageCodes).toEqual(s.languageList.slice(1).map((l) => l.languageCode));
  });

  it("with only keyless accounts the search shows the overlay and then says the key is missing", async () => {
    const { p, page, s, searches } = await searchPage();
    // Changes the accounts on the core's side only; the page learns of it with the refresh below.
    for (const a of p.core.core.library.subtitleAccounts.values()) a.token.apiKey = "";
    // As a page that never had a keyed account: nothing selected, then the accounts load.
    s.selectedSubtitleToken = create(modelPB.SubtitleTokenSchema);
    await page.refreshPage();
    expect(s.selectedSubtitleToken.source).toBe("");
    await page.tapConfirmSearchSubtitle();
    expect(p.notices).toContain("showToast:字幕Token未配置");
    // The missing key is noticed before a request is made, so the core sees no search.
    expect(searches()).toEqual([]);
  });
});

describe("subtitle search requests", () => {
  it("an empty keyword asks for one and sends nothing", async () => {
    const { p, page, searches } = await searchPage();
    page.setKeyword("");
    await page.tapConfirmSearchSubtitle();
    expect(p.notices).toContain("showToast:请输入关键词");
    expect(searches()).toEqual([]);
  });

  // Each row gives a name, switches to set on the state, numbers to set on the opensubtitles
  // options, and the fields the request must then have. An id whose switch is off must go out
  // empty although the title has filled it in. In the last row year 2020 passes, while 0 and -3
  // are both sent as 0.
  it.each([
    [
      "no switch, no numbers",
      {},
      {},
      { searchType: "all", imdbId: "", tmdbId: "", parentTmdbId: "", year: 0 },
    ],
    ["ParentTMDB alone", { isCheckedParentTMDB: true }, {}, { imdbId: "", tmdbId: "", parentImdbId: "" }],
    [
      "IMDB and TMDB",
      { isCheckedIMDB: true, isCheckedTMDB: true },
      {},
      { parentImdbId: "", parentTmdbId: "" },
    ],
    ["IMDB alone", { isCheckedIMDB: true }, {}, { tmdbId: "", parentImdbId: "", parentTmdbId: "" }],
    ["TMDB alone", { isCheckedTMDB: true }, {}, { imdbId: "", parentImdbId: "", parentTmdbId: "" }],
    [
      "numbers above 0 only",
      {},
      { year: 2020, seasonNumber: 0, episodeNumber: -3 },
      { year: 2020, seasonNumber: 0, episodeNumber: 0 },
    ],
  ])("%s", async (_name, switches, numbers, expected) => {
    // A series, so that there are ids for the parent rows as well.
    const { page, s, searches } = await searchPage("Two Seasons");
    Object.assign(s, switches);
    Object.assign(s.opensubtitles, numbers);
    await page.tapConfirmSearchSubtitle();
    const req = searches().at(-1)!;
    expect(req).toMatchObject({
      page: 1,
      keyword: "Two Seasons",
      source: "opensubtitles",
      apiKey: "os-stand-in-key",
    });
    // toMatchObject looks only at the fields named in the row, so the ids that are switched on are
    // compared separately below.
    expect(req.opensubtitles).toMatchObject(expected);
    expect(req.opensubtitles?.languageCodes).toEqual(s.opensubtitles.languageCodes);
    // Switched-on ids carry what the title pre-filled.
    if (s.isCheckedParentTMDB) expect(req.opensubtitles?.parentTmdbId).toBe(s.opensubtitles.parentTmdbId);
    if (s.isCheckedIMDB) expect(req.opensubtitles?.imdbId).toBe(s.metadata.imdbId);
    if (s.isCheckedTMDB) expect(req.opensubtitles?.tmdbId).toBe(s.metadata.originId);
    // Usernames and passwords never go into a search.
    expect(JSON.stringify(req)).not.toContain("os-stand-in-pass");
  });

  it("a new search clears the choice; only the latest search's reply is shown", async () => {
    const { p, page, s } = await searchPage();
    await page.tapConfirmSearchSubtitle();
    page.tapOnChecked(1);
    page.tapOnChecked(2);
    // The second tap replaced the first one: only row 2 is chosen, not rows 1 and 2.
    expect(s.selectedSubtitleList.map((r) => r.title)).toEqual([s.subtitleList[2].title]);
    p.core.gate.hold(Route.SubtitleSearch);
    page.setKeyword("Older");
    const older = page.tapConfirmSearchSubtitle();
    // The older search has to be waiting at the gate before the newer one is started, otherwise
    // their order would not be fixed.
    await settle();
    page.setKeyword("Newer");
    const newer = page.tapConfirmSearchSubtitle();
    await settle();
    // Lets the reply to Newer through first. The reply to Older follows below and must not replace
    // it.
    p.core.gate.release(Route.SubtitleSearch, "newest");
    await newer;
    p.core.gate.release(Route.SubtitleSearch);
    await older;
    // The titles start with the keyword they were searched with, which shows whose reply is on
    // display.
    expect(s.subtitleList.every((r) => r.title.startsWith("Newer"))).toBe(true);
    expect(s.selectedSubtitleList).toEqual([]);
  });

  it("one download at a time; success keeps the results and clears the choice", async () => {
    const { p, page, s, video } = await searchPage();
    await page.tapConfirmSearchSubtitle();
    page.tapOnChecked(0);
    p.core.gate.hold(Route.SubtitleDownload);
    // Not awaited, because its reply is held at the gate; the second tap has to happen while it is
    // still running.
    const first = page.tapSubtitleDownload();
    await settle();
    void page.tapSubtitleDownload();
    await settle();
    // The second tap was turned away by the running download and sent nothing.
    expect(p.core.gate.requestsOf(Route.SubtitleDownload)).toHaveLength(1);
    const sent = p.core.gate.requestsOf(Route.SubtitleDownload)[0].payload
      .value as subtitlePB.SubtitleDownloadRequest;
    expect(sent).toMatchObject({
      subtitleId: s.subtitleList[0].subtitleId,
      username: "reeltester",
      baseURL: "",
    });
    expect(sent.file?.id).toBe(video.id);
    p.core.gate.release(Route.SubtitleDownload);
    await first;
    expect(p.notices).toContain("showToast:成功");
    // Only the choice is cleared, so another subtitle can be picked from the same results.
    expect(s.subtitleList.length).toBeGreaterThan(0);
    expect(s.selectedSubtitleList).toEqual([]);
    expect(s.isDownloading).toBe(false);
  });

  it("a refused download (no download left) keeps the choice to try again", async () => {
    const { p, page, s } = await searchPage();
    await page.tapConfirmSearchSubtitle();
    page.tapOnChecked(0);
    // The account has no downloads left on the core's side, so the core refuses the request.
    for (const a of p.core.core.library.subtitleAccounts.values()) a.remaining = 0n;
    await page.tapSubtitleDownload();
    // The choice is still there, and with isDownloading back to false the same download can be
    // tried again.
    expect(s.selectedSubtitleList).toHaveLength(1);
    expect(s.isDownloading).toBe(false);
  });

  // Both cases change the account while a search is still on its way. In the second one the new
  // account has no key, so a further search is refused at once and shows a toast.
  it.each([
    ["another account with a key", "assrt-key"],
    ["a keyless account, then its refused search", ""],
  ])("a search on its way when the user picks %s shows nothing under it", async (_n, key) => {
    const { p, page, s } = await searchPage();
    await page.tapConfirmSearchSubtitle();
    page.tapOnChecked(0);
    p.core.gate.hold(Route.SubtitleSearch);
    page.setKeyword("Older");
    const older = page.tapConfirmSearchSubtitle();
    await settle();
    // A copy of the assrt account with the key of the case; the entry in the list stays as it is.
    const other = create(modelPB.SubtitleTokenSchema, { ...s.subtitleTokenList[0].token!, apiKey: key });
    page.tapUpdateSubtitleToken(other);
    if (key === "") await page.tapConfirmSearchSubtitle();
    // Counted after the account change, so that only dismissals caused by the late reply are
    // measured.
    const dismissals = vi.mocked(EasyLoading.dismiss).mock.calls.length;
    p.core.gate.release(Route.SubtitleSearch);
    await older;
    await settle();
    // The late reply leaves no results, and the choice made before the change is gone too.
    expect([s.selectedSubtitleToken.apiKey, s.subtitleList, s.selectedSubtitleList]).toEqual([key, [], []]);
    // Nothing of the old site is left to download with the new account's key.
    await page.tapSubtitleDownload();
    expect(p.core.gate.requestsOf(Route.SubtitleDownload)).toEqual([]);
    // The dropped search takes its overlay away, unless the refusal's toast has taken its place.
    expect(vi.mocked(EasyLoading.dismiss).mock.calls.length - dismissals).toBe(key === "" ? 0 : 1);
    if (key === "") expect(p.notices.at(-1)).toBe("showToast:字幕Token未配置");
  });

  it("choosing another account clears the results; the same one again changes nothing", async () => {
    const { page, s } = await searchPage();
    await page.tapConfirmSearchSubtitle();
    // A copy with the same content counts as the same account, so the check cannot be one of
    // object identity.
    page.tapUpdateSubtitleToken(create(modelPB.SubtitleTokenSchema, s.selectedSubtitleToken));
    expect(s.subtitleList.length).toBeGreaterThan(0);
    // Results belong to the site they were found on, so a real change of account empties them.
    page.tapUpdateSubtitleToken(s.subtitleTokenList[0].token!);
    expect(s.selectedSubtitleToken.source).toBe("assrt");
    expect(s.subtitleList).toEqual([]);
  });
});

describe("subtitle search filter", () => {
  it("all languages put each code once; one language leaves only its code", async () => {
    const { page, s } = await searchPage();
    page.tapLanguageSelect(2);
    // A single language replaces the whole list of codes instead of being added to it.
    expect(s.opensubtitles.languageCodes).toEqual([s.languageList[2].languageCode]);
    expect(page._getSearchLanguageName()).toBe(s.languageList[2].languageName);
    page.tapLanguageSelect(0);
    expect(s.opensubtitles.languageCodes).toEqual(s.languageList.slice(1).map((l) => l.languageCode));
    // The mark moved from entry 2 back to entry 0; two marks at once would be wrong.
    expect(s.languageCheckedList.filter((m) => m.isChecked)).toHaveLength(1);
  });

  it("the search type: the same again changes nothing, 电视 stores episode", async () => {
    const { page, s } = await searchPage();
    const update = vi.spyOn(page, "update");
    page.tapSelectedSubtitleRequestSearchType("all");
    // The type is already all, so the call returns without drawing the page again.
    expect(update).not.toHaveBeenCalled();
    page.tapSelectedSubtitleRequestSearchType("episode");
    expect(s.opensubtitles.searchType).toBe("episode");
    expect(page._getSearchTypeLabel()).toBe("电视");
  });

  // The whole text must be a number: 12x gives 0 and not 12. Spaces around it are allowed, and
  // empty text gives 0, which a search treats as not set.
  it.each([
    ["2020", 2020],
    ["abc", 0],
    ["", 0],
    ["12x", 0],
    [" 7 ", 7],
  ])("the number text %j is stored as %d", (text, n) => {
    expect(wholeNumberOf(text)).toBe(n);
  });

  it("letters typed as the year send no year", async () => {
    const { page, searches } = await searchPage();
    page.setFilterNumber("year", "20a0");
    await page.tapConfirmSearchSubtitle();
    // The digits before the letter are not used; 20a0 is sent as 0 and not as 20.
    expect(searches().at(-1)?.opensubtitles?.year).toBe(0);
  });

  it("id rows: the parent ones for a series with a first episode, TMDB for a TMDB title", async () => {
    const film = await searchPage("One File");
    const filmRows = filterRowsShown(film.s);
    // A film has neither parent row.
    expect(filmRows.parentImdb || filmRows.parentTmdb).toBe(false);
    expect(filmRows.tmdb).toBe(film.s.metadata.originType === modelPB.OriginType.OriginTypeTMDB);
    expect(film.s.opensubtitles.parentTmdbId).toBe("");
    // The first stack is ended by hand because a second one is started within the same case.
    endPlayerStack();
    const show = await searchPage("Two Seasons");
    // The parent id is filled from the first episode of the first season, so the expected value is
    // read from there.
    const episode = show.s.metadata.tvSeasons[0]?.tvEpisodes[0];
    expect(filterRowsShown(show.s).parentImdb).toBe((episode?.imdbId ?? "") !== "");
    expect(show.s.opensubtitles.parentImdbId).toBe(episode?.imdbId ?? "");
  });

  it("the sheet's confirm keeps the results of its search; cancel clears them", async () => {
    const { page, s } = await searchPage();
    await page.tapConfirmSearchSubtitle();
    page.tapOnChecked(0);
    // The reply comes before the sheet has finished closing.
    await page.confirmFilterSheet();
    expect(s.selectedSubtitleList).toEqual([]);
    // The first close after a confirm belongs to that confirm and keeps its results. This holds
    // for one close only: the next one, without a new confirm, clears them.
    page.onFilterSheetClosed();
    expect(s.subtitleList.length).toBeGreaterThan(0);
    // Cancel or dismiss.
    page.onFilterSheetClosed();
    expect(s.subtitleList).toEqual([]);
  });

  it("id switches flip one by one; other numbers change nothing", async () => {
    const { page, s } = await searchPage();
    // Numbers 1 to 4 each flip their own switch; 5 has none and must leave the four as they are.
    for (const n of [1, 2, 3, 4, 5]) page.tapCheckedIMDB(n);
    expect([s.isCheckedIMDB, s.isCheckedParentIMDB, s.isCheckedTMDB, s.isCheckedParentTMDB]).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});
