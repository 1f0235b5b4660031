/*
 * Drives the detail page's controllers through the real TV routes against an in-process core,
 * without rendering a widget. Each test opens a title with openDetail, calls the handlers a remote
 * key would reach, and then checks the shared state, the requests the core received, the recorded
 * toasts and the recorded player pushes. The core's gate can hold replies and release them in a
 * chosen order, which is how the tests with late or overlapping replies work. Since replies arrive
 * asynchronously, settle must run before state that depends on them is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import type { InProcessCore } from "../../../devcore/testing/in_process_core";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import { titleIdOf } from "../../../devcore/testing/library_titles";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, Container, type Key, Navigator, preloadLazyPages } from "../../framework";
import { parseLocale, setLocale } from "../../l10n";
import {
  type appCreditPB,
  type appWatchLaterPB,
  type metadataPB,
  modelPB,
  rpcPB,
  type tmdbMovieCollectionPB,
} from "../../protocol";
import { tvRoutes } from "../../tv_routes/tv_routes";
import { TvDetailPageLogic } from "./tv_detail_page_logic";
import type { VlcPlayerArguments } from "./tv_detail_playback";
import { MediaInfoWidgetLogic } from "./widgets/media_info/media_info_widget_logic";
import { TMDBCollectionWidgetLogic } from "./widgets/tmdb_collection/tmdb_collection_widget_logic";
import { TvTabViewWidgetLogic } from "./widgets/tv_tab_view/tv_tab_view_widget_logic";

// The table's routes load their code on first push; these tests push them with it already in.
beforeAll(() => preloadLazyPages());

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

const R = rpcPB.Route;
/**
 * Each notice is kept as "kind:text" in call order, so one comparison covers the kind, the wording
 * and the number of notices.
 */
let toasts: string[];
let pushes: { name: string; args: unknown }[];

// The locale is fixed because the tests compare translated text, such as 播放 for the play label.
// Both lists start empty here, as the spies below only append.
beforeEach(() => {
  setLocale(parseLocale("zh_CN"));
  toasts = [];
  pushes = [];
  for (const kind of ["showToast", "showError", "showSuccess"] as const)
    vi.spyOn(EasyLoading, kind).mockImplementation(async (text: string) => {
      toasts.push(`${kind}:${text}`);
    });
  vi.spyOn(EasyLoading, "dismiss").mockResolvedValue();
  // Only the app-wide navigator is replaced: the logic opens the player through it, so the call is
  // recorded and no player starts. openDetail pushes its pages on a Navigator of its own.
  vi.spyOn(appNavigator, "push").mockImplementation(
    async (name: string, options?: { arguments?: unknown }) => {
      pushes.push({ name, args: options?.arguments });
      return undefined;
    },
  );
});
// Restoring the spies and clearing the locale keeps one test's replacements out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  setLocale(null);
});

/** Lets the in-process core's replies arrive. */
async function settle(): Promise<void> {
  // One turn is not enough: the detail reply triggers the history and cast requests, whose replies
  // need further turns. Eight rounds leave room for such chains.
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The TV frame, then "/detail" above it with these arguments, on a core of this profile. */
async function openDetail(profile: string, args: (core: InProcessCore) => Record<string, number>) {
  // The core has to be installed before the page logic exists, because its onInit sends the detail
  // request at once.
  const core = installInProcessCore({ profile });
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes(tvRoutes);
  // The frame page goes below the detail page because the logic looks up the watch-later
  // controller in the "frame" scope.
  nav.push("/home");
  // args(core) is evaluated before the push, so a test can edit the library or hold a route in
  // that callback and still affect the first request.
  nav.push("/detail", { arguments: args(core) });
  const find = <T>(key: Key<T>) => c.findFor("current", key);
  const logic = find(TvDetailPageLogic);
  await settle();
  return { core, gate: core.gate, logic, find, nav };
}

/**
 * Payloads come in the order sent: [0] is the first request of the route and at(-1) the latest.
 */
const payloads = (core: InProcessCore, route: rpcPB.Route) =>
  core.gate.requestsOf(route).map((r) => r.payload.value);
/**
 * Returns the very argument objects given to push, so tests can check with toBe that a reply or
 * history was passed on and not rebuilt.
 */
const playerArgs = () =>
  pushes.filter((p) => p.name === "/vlc_player").map((p) => p.args as VlcPlayerArguments);

describe("TV detail page: a film", () => {
  it("loads detail, then history and cast, and plays the first file with the film's history", async () => {
    const { core, logic } = await openDetail("tv-detail", (k) => ({ metadataId: titleIdOf(k, "Film 001") }));
    const id = titleIdOf(core, "Film 001");
    // The order is fixed by getMetadataDetail: it awaits the detail, then starts history and cast
    // one after the other without waiting for either.
    expect(core.gate.requests.map((r) => r.name).slice(0, 3)).toEqual([
      "MetadataDetail",
      "WatchLaterWithMetadata",
      "CreditCastList",
    ]);
    expect((payloads(core, R.MetadataDetail)[0] as metadataPB.MetadataDetailRequest).id).toBe(id);
    const cast = payloads(core, R.CreditCastList)[0] as appCreditPB.CreditCastListRequest;
    // A film leaves the selected season and episode as empty messages, so both numbers fall back
    // to 0.
    expect([cast.metadataId, cast.tvSeasonNumber, cast.tvEpisodeNumber]).toEqual([id, 0, 0]);
    const s = logic.state;
    expect([s.mediaType, s.files.length, s.tvSeasons.length]).toEqual([
      modelPB.MediaType.MediaTypeMovie,
      2,
      0,
    ]);
    expect(s.departments.length).toBeGreaterThan(0);
    // The history belongs to this film, so its position text replaces the word for play.
    expect(logic.playLabel).toBe("10:00");

    logic.toPlayer();
    const [args] = playerArgs();
    expect([args.currentFileIndex, args.currentTvSeasonIndex, args.currentTvEpisodeIndex]).toEqual([0, 0, 0]);
    expect(args.metadataDetailResponse).toBe(s.metadataDetailResponse);
    expect(args.history.playbackDurationStr).toBe("10:00");
  });

  it("takes no press of play or watch later before the detail reply is in, then plays", async () => {
    const { core, logic } = await openDetail("tv-detail", (k) => {
      // Held before the route is pushed, so the page stays in its empty state for the two presses
      // below.
      k.gate.hold(R.MetadataDetail);
      return { metadataId: titleIdOf(k, "Film 001") };
    });
    logic.toPlayer();
    await logic.onSelectWatchLater();
    // Both handlers return on the missing detail before they look at the files. The empty toast
    // list matters: the file list is still empty, and checking it first would raise a notice.
    expect([toasts, playerArgs(), core.gate.requestsOf(R.WatchLaterCreate)]).toEqual([[], [], []]);

    core.gate.release(R.MetadataDetail);
    await settle();
    logic.toPlayer();
    expect(playerArgs().map((a) => a.metadataDetailResponse.metadata?.title)).toEqual(["Film 001"]);
    expect(toasts).toEqual([]);
  });

  it("plays the focused file card's position", async () => {
    const { logic, find } = await openDetail("tv-detail", (k) => ({ metadataId: titleIdOf(k, "Film 001") }));
    const files = find(MediaInfoWidgetLogic);
    files.onFocus(1);
    files.onSelectKey();
    // The position comes from the focused card, 1 here, whereas the play button passes 0.
    expect(playerArgs()[0].currentFileIndex).toBe(1);
    expect(playerArgs()[0].history).toBe(logic.state.history);
  });

  it.each([
    ["a source that is off", "Film 002", (_: InProcessCore) => {}, "showToast:文件源未连接"],
    [
      "no files",
      "Film 004",
      (k: InProcessCore) => {
        // Removing the entry just visited does not disturb the iteration over a Map, so the files
        // can be deleted while looping.
        for (const [id, f] of k.core.library.files)
          if (f.metadataId === titleIdOf(k, "Film 004")) k.core.library.files.delete(id);
      },
      "showToast:没有可播放的源",
    ],
  ])("does not play with %s", async (_case, title, change, notice) => {
    const { logic } = await openDetail("tv-detail", (k) => {
      // The change is made before the page asks for the title, so the first detail reply already
      // reflects it.
      change(k);
      return { metadataId: titleIdOf(k, title) };
    });
    logic.toPlayer();
    expect(playerArgs()).toEqual([]);
    expect(toasts).toEqual([notice]);
  });

  it("labels play with the position only when there is one", async () => {
    const { logic } = await openDetail("tv-detail", (k) => {
      // Blanks the position text but keeps the records. An empty string is falsy, so playLabel
      // falls through to the translated word.
      for (const w of k.core.library.watchLaters.values()) w.playbackDurationStr = "";
      return { metadataId: titleIdOf(k, "Film 001") };
    });
    // Shows that a history record did arrive, so the plain label below is due to the blank
    // position and not to a missing record.
    expect(logic.state.history.type).toBe(modelPB.WatchLaterType.WatchLaterTypeHistory);
    expect(logic.playLabel).toBe("播放");
  });

  it("without a metadataId asks for id 0 and sends no cast request", async () => {
    // detailInit turns the absent id into 0. The detail request still goes out with it, but
    // getCreditCastList returns on 0 before sending.
    const { core } = await openDetail("tv-detail", () => ({}));
    expect((payloads(core, R.MetadataDetail)[0] as metadataPB.MetadataDetailRequest).id).toBe(0);
    expect(core.gate.requestsOf(R.CreditCastList)).toEqual([]);
  });
});

describe("TV detail page: watch later", () => {
  it("sends one create while one is in flight, then reloads the watch-later tab; a later press adds again", async () => {
    const { core, logic } = await openDetail("tv-detail", (k) => ({ metadataId: titleIdOf(k, "Film 001") }));
    core.gate.hold(R.WatchLaterCreate);
    // Not awaited here, because its reply is held and the test would hang.
    const first = logic.onSelectWatchLater();
    // This press can be awaited although the gate is closed: it sees the create in flight and
    // returns without sending.
    await logic.onSelectWatchLater();
    await settle();
    expect(core.gate.requestsOf(R.WatchLaterCreate)).toHaveLength(1);
    core.gate.release(R.WatchLaterCreate);
    await first;
    await settle();
    const create = payloads(core, R.WatchLaterCreate)[0] as appWatchLaterPB.WatchLaterCreateRequest;
    // The file sent is the first of the current list, and the position is 0 whatever the history
    // says.
    expect([create.metadataId, create.type, create.file?.id, create.playbackDuration]).toEqual([
      titleIdOf(core, "Film 001"),
      modelPB.WatchLaterType.WatchLaterTypeWatchLater,
      logic.state.files[0].file?.id,
      0,
    ]);
    expect(toasts).toEqual(["showSuccess:添加成功"]);
    const list = payloads(core, R.WatchLaterList) as appWatchLaterPB.WatchLaterListRequest[];
    // The tab's own first load (its controller is made by the lookup), then the reload after the add.
    expect(list.map((l) => [l.page, l.type])).toEqual([
      [1, modelPB.WatchLaterType.WatchLaterTypeWatchLater],
      [1, modelPB.WatchLaterType.WatchLaterTypeWatchLater],
    ]);
    expect(logic.watchLaterPageLogic.state.watchLaterList.map((w) => w.metadataId)).toContain(
      titleIdOf(core, "Film 001"),
    );

    core.gate.unhold();
    // The in-flight flag was cleared when the first create ended, so this press sends a second
    // request for the same title.
    await logic.onSelectWatchLater();
    expect(core.gate.requestsOf(R.WatchLaterCreate)).toHaveLength(2);
  });

  it("shows an error and sends nothing when there is no file", async () => {
    const { core, logic } = await openDetail("tv-detail", (k) => {
      for (const [id, f] of k.core.library.files)
        if (f.metadataId === titleIdOf(k, "Film 004")) k.core.library.files.delete(id);
      return { metadataId: titleIdOf(k, "Film 004") };
    });
    // The detail reply is in but lists no files, so the press gets past the first check and stops
    // at the empty list.
    await logic.onSelectWatchLater();
    expect(toasts).toEqual(["showError:添加失败"]);
    expect(core.gate.requestsOf(R.WatchLaterCreate)).toEqual([]);
  });
});

describe("TV detail page: a series", () => {
  it("makes a focused season tab current: episodes, files, cast and the play positions follow", async () => {
    const { core, logic, find } = await openDetail("seasons", (k) => ({
      metadataId: titleIdOf(k, "Three Seasons"),
    }));
    const tabs = find(TvTabViewWidgetLogic);
    const s = logic.state;
    expect(s.tvSeasons.map((t) => t.tvSeason?.seasonNumber)).toEqual([1, 2, 3]);
    // The history lies on S2E2, not on the first episode that play starts.
    expect(logic.playLabel).toBe("播放");

    // Tab positions start at 0, so 2 is the third tab, season 3.
    tabs.onTabFocus(2);
    await settle();
    expect(s.tabsFocused).toBe(true);
    expect(s.selectedSeason.tvSeason?.seasonNumber).toBe(3);
    expect(s.files[0].file?.tvSeasonNumber).toBe(3);
    // Opening the page already asked for season 1's cast, so the season change shows in the last
    // request.
    const cast = payloads(core, R.CreditCastList).at(-1) as appCreditPB.CreditCastListRequest;
    expect([cast.tvSeasonNumber, cast.tvEpisodeNumber]).toEqual([3, 1]);
    logic.toPlayer();
    const args = playerArgs()[0];
    // These are positions in the reply: season number 3 sits at index 2, and its episode 1 at
    // index 0.
    expect([args.currentFileIndex, args.currentTvSeasonIndex, args.currentTvEpisodeIndex]).toEqual([0, 2, 0]);
    // The record was made on S2E2, so playing S3E1 gets an empty history in its place.
    expect(args.history.type).toBe(modelPB.WatchLaterType.WatchLaterTypeNone);

    const sent = core.gate.requests.length;
    // Focusing the tab that is already current must not load its cast again, so the request count
    // stays.
    tabs.onTabFocus(2);
    expect(core.gate.requests.length).toBe(sent);
    expect(tabs.onTabDownKey()).toBe("ignored");
    expect(s.tabsFocused).toBe(false);
  });

  it("passes the history only to the episode it was made on", async () => {
    const { logic, find } = await openDetail("seasons", (k) => ({
      metadataId: titleIdOf(k, "Three Seasons"),
    }));
    const tabs = find(TvTabViewWidgetLogic);
    tabs.onTabFocus(1);
    // With the record on S2E2, position 0 (S2E1) gets an empty history and position 1 (S2E2) gets
    // the one at 05:00.
    tabs.onEpisodePlayKey(0);
    tabs.onEpisodePlayKey(1);
    const [first, second] = playerArgs();
    expect([
      first.currentTvSeasonIndex,
      first.currentTvEpisodeIndex,
      first.history.playbackDurationStr,
    ]).toEqual([1, 0, ""]);
    expect([
      second.currentTvSeasonIndex,
      second.currentTvEpisodeIndex,
      second.history.playbackDurationStr,
    ]).toEqual([1, 1, "05:00"]);
    // S2E3 has no file: a notice and no player.
    tabs.onEpisodePlayKey(2);
    expect(playerArgs()).toHaveLength(2);
    expect(toasts).toEqual(["showToast:没有可播放的源"]);
    expect(logic.state.currentTvSeasonIndex).toBe(1);
  });

  it("plays positions, not numbers, for seasons numbered 2 and 3; the history on S3E1 labels season 3", async () => {
    const { core, logic, find } = await openDetail("tv-detail", (k) => ({
      metadataId: titleIdOf(k, "Later Seasons"),
    }));
    const tabs = find(TvTabViewWidgetLogic);
    // Season number 2 sits at position 0 in this series, so mixing up numbers and positions would
    // show in the checks below.
    expect(logic.state.selectedSeason.tvSeason?.seasonNumber).toBe(2);
    tabs.onEpisodePlayKey(0);
    const args = playerArgs()[0];
    expect([args.currentFileIndex, args.currentTvSeasonIndex, args.currentTvEpisodeIndex]).toEqual([0, 0, 0]);
    // The record lies on S3E1 while season 2 is current, so the label shows no position until the
    // second tab is focused.
    expect(logic.playLabel).toBe("播放");
    tabs.onTabFocus(1);
    await settle();
    expect(logic.playLabel).toBe("05:00");
    const cast = payloads(core, R.CreditCastList).map(
      (p) => (p as appCreditPB.CreditCastListRequest).tvSeasonNumber,
    );
    // Cast requests carry season numbers, 2 and then 3, unlike the player arguments, which carry
    // positions 0 and 1.
    expect(cast).toEqual([2, 3]);
  });

  it("keeps the cast of the newest season when an older season's reply comes last", async () => {
    const { core, logic, find } = await openDetail("seasons", (k) => ({
      metadataId: titleIdOf(k, "Three Seasons"),
    }));
    const tabs = find(TvTabViewWidgetLogic);
    // Held only after the page has loaded, so the replies waiting are those for seasons 2 and 3.
    core.gate.hold(R.CreditCastList);
    tabs.onTabFocus(1);
    tabs.onTabFocus(2);
    await settle();
    const newest = core.core.library.credits.length;
    expect(newest).toBeGreaterThan(0);
    core.gate.release(R.CreditCastList, "newest");
    await settle();
    const shown = logic.state.departments;
    // Season 2's reply arrives now, after season 3's. A newer cast request has been made since, so
    // it is dropped.
    core.gate.release(R.CreditCastList);
    await settle();
    // Compares identity: a late reply would put in another array and fail here even if it held the
    // same cast.
    expect(logic.state.departments).toBe(shown);
  });
});

describe("TV detail page: the collection row", () => {
  async function openInCollection(profile = "tv-detail") {
    const opened = await openDetail(profile, (k) => {
      const saga = [...k.core.library.sagas.values()][0];
      return { metadataId: saga.metadataIds[0], selectedCollectionIndex: 0, collectionID: saga.saga!.id };
    });
    const row = opened.find(TMDBCollectionWidgetLogic);
    // The row's controller is looked up after openDetail has settled, so its own list request
    // needs another wait.
    await settle();
    return { ...opened, row };
  }

  it("loads the first page of the collection once and switches the page on focus", async () => {
    const { core, logic, row } = await openInCollection();
    const [page] = payloads(
      core,
      R.TMDBMovieCollectionItemList,
    ) as tmdbMovieCollectionPB.TMDBMovieCollectionItemListRequest[];
    expect([page.page, page.pageSize]).toEqual([1, 12]);
    expect(row.state.titles.map((t) => t.title)).toEqual([
      "Film 001",
      "Film 002",
      "Film 003",
      "Film 004",
      "Film 005",
    ]);
    const details = () => core.gate.requestsOf(R.MetadataDetail).length;
    const before = details();
    // Position 0 is the film already shown, so focusing it sends no detail request.
    row.onFocus(0);
    expect(details()).toBe(before);
    row.onFocus(3);
    await settle();
    expect(row.state.focusIndex).toBe(3);
    expect(logic.state.metadataDetailResponse.metadata?.title).toBe("Film 004");
    // The route's id stays on Film 001 while the page shows Film 004, because switching in place
    // replaces the detail but not metadataId.
    expect(logic.state.metadataId).toBe(titleIdOf(core, "Film 001"));
    expect(core.gate.requestsOf(R.TMDBMovieCollectionItemList)).toHaveLength(1);
  });

  it("applies only the last focused film's replies, whatever order they come in", async () => {
    const { core, logic, row } = await openInCollection();
    // All three routes are held so that the replies for two quick focus moves can be let in out of
    // order.
    core.gate.hold(R.MetadataDetail, R.WatchLaterWithMetadata, R.CreditCastList);
    row.onFocus(1);
    row.onFocus(2);
    await settle();
    // Film 003's detail comes in first and starts its history and cast requests, which are held in
    // turn.
    core.gate.release(R.MetadataDetail, "newest");
    await settle();
    core.gate.releaseAll("newest");
    await settle();
    core.gate.releaseAll();
    await settle();
    expect(logic.state.metadataDetailResponse.metadata?.title).toBe("Film 003");
    expect(logic.state.files[0].file?.metadataId).toBe(titleIdOf(core, "Film 003"));
    const historyFor = payloads(core, R.WatchLaterWithMetadata).map(
      (p) => (p as appWatchLaterPB.WatchLaterWithMetadataRequest).metadataId,
    );
    expect(historyFor.at(-1)).toBe(titleIdOf(core, "Film 003"));
    // Film 002's detail reply belonged to an older generation and was dropped before it could
    // start a history request.
    expect(historyFor).not.toContain(titleIdOf(core, "Film 002"));
    // The history of Film 001, loaded when the page opened, must not stay behind on Film 003.
    expect(logic.state.history.type).toBe(modelPB.WatchLaterType.WatchLaterTypeNone);
  });

  it("asks for no collection without a collectionID", async () => {
    const { core, find } = await openDetail("tv-detail", (k) => ({ metadataId: titleIdOf(k, "Film 001") }));
    // The lookup creates the row's controller. Without it the check below would pass with none of
    // the row's code having run.
    find(TMDBCollectionWidgetLogic);
    await settle();
    expect(core.gate.requestsOf(R.TMDBMovieCollectionItemList)).toEqual([]);
  });
});
