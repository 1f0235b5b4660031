// @vitest-environment jsdom

import { act } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { frameTestSetup } from "../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../common/loading_overlay/easy_loading";
import { Global } from "../global/global";
import { InitialRoutePageTypeModel } from "../model";
import { DetailLogic } from "../pages/detail/detail_logic";
import { ReassignLogic } from "../pages/reassign/reassign_logic";
import { TabbarLogic } from "../pages/tabbar/tabbar_logic";
import { handleBackNavigation } from "../widgets/navigation/handle_back_navigation";
import { normalRoutes } from "./normal_routes";
import { type RouteCase, routeHarness, walkRoute } from "./testing/route_walk_harness";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

/**
 * This list and the two after it name what the frame registers for its collection, folder and
 * settings parts. Routes over the frame that register the same group reuse the list, and the
 * helpers below add the suffix the walk expects at each level. A controller added to such a shared
 * binding belongs in the list, not in single rows.
 */
const COLLECTION = [
  "CollectionLogic",
  "CollectionSubDetailLogic",
  "CollectionCreateLogic",
  "CollectionRecommendCreateLogic",
  "CollectionRecommendDetailLogic",
  "CollectionDetailLogic",
  "CollectionMetadataLogic",
];
const FOLDERS = [
  "FoldersLogic",
  "AddFolderSourceLogic",
  "TaskStatisticLogic",
  "StorageFoldersLogic",
  "RemoteBonjourLogic",
  "AddRemoteLogic",
  "RemoteListLogic",
];
const SETTING = [
  "SettingLogic",
  "PlaySettingLogic",
  "AboutLogic",
  "ThemeSettingLogic",
  "SubtitleSettingLogic",
  "DeviceManagementLogic",
];

/** The frame's shared dialogs, made by its bindings at once. */
const MADE_AT_ONCE = new Set(["AddRemoteLogic", "CollectionCreateLogic"]);
/** What the frame has made once it shows: its tab pages' controllers and the shared dialogs. */
const FRAME_MADE = new Set([
  ...MADE_AT_ONCE,
  "CollectionLogic",
  "CollectionRecommendCreateLogic",
  "FoldersLogic",
  "AddFolderSourceLogic",
  "TaskStatisticLogic",
  "SettingLogic",
]);
/**
 * For "FoldersLogic" and "AddRemoteLogic" this gives "FoldersLogic" and "AddRemoteLogic(put)",
 * while overFrame marks both as "(shared)". "StorageFoldersLogic" is in neither set and stays
 * plain in both helpers.
 */
const atFrame = (names: readonly string[]) => names.map((n) => (MADE_AT_ONCE.has(n) ? `${n}(put)` : n));
/** A route over the frame that registers these again shares what the frame made and gets its own of
 * the rest (the frame registered them for its tab pages and never made them). */
const overFrame = (names: readonly string[]) => names.map((n) => (FRAME_MADE.has(n) ? `${n}(shared)` : n));

// Pages that register a controller a route below has made reuse it; all others get their own.
const CASES: RouteCase[] = [
  {
    path: "/home",
    registers: [
      "TabbarLogic",
      "HomeLogic",
      "BannerPosterLogic",
      "ContinuePlayLogic",
      "MetadataListTabBarLogic",
      ...atFrame(FOLDERS),
      ...atFrame(COLLECTION),
      ...SETTING,
      // The sources page's storage cards share one menu controller, made with the page.
      "FolderListHeaderLogic(put)",
    ],
  },
  { path: "/welcome", registers: ["WelcomePageLogic", "UserModeSuggestLogic"] },
  { path: "/user-mode-suggest", registers: ["UserModeSuggestLogic", "SettingLogic(shared)"] },
  { path: "/collection/recommend-detail", arguments: { collection: {} }, registers: overFrame(COLLECTION) },
  {
    path: "/collection/sub-detail",
    arguments: { collectionId: 3, collectionType: 1, title: "t", genreId: 2 },
    registers: [...overFrame(COLLECTION), "CollectionSubDetailLogic(replace)"],
  },
  {
    path: "/collection/detail",
    arguments: { selectedCollection: {}, collectionType: 1, collectionRuleType: 0, name: "n" },
    registers: [...overFrame(COLLECTION), "CollectionDetailLogic(replace)"],
  },
  {
    path: "/collection/metadata",
    arguments: { collectionId: 3, title: "t" },
    registers: overFrame(COLLECTION),
  },
  { path: "/collection/filmlist-awards", registers: [] },
  {
    path: "/collection/filmlist-items",
    arguments: { cloudCollectionId: 1, cloudCollectionTitle: "t", cloudCollectionType: 1 },
    registers: ["CollectionFilmlistItemsController(replace)"],
  },
  {
    path: "/collection/filmlist-awards-items",
    arguments: { cloudCollectionTitle: "t", cloudCollectionType: 2 },
    registers: ["CollectionFilmlistAwardsItemsController"],
  },
  { path: "/collection/collection-custom", registers: ["CollectionCustomLogic"] },
  {
    path: "/search",
    arguments: { personId: 9 },
    registers: [
      "SearchLogic(replace)",
      "SortLogic(replace)",
      "FilterOptionsLogic(replace)",
      "OtherListLogic(replace)",
    ],
  },
  {
    path: "/detail",
    arguments: { metadataId: 7 },
    registers: [
      "DetailLogic(replace)",
      "TvTabViewLogic(replace)",
      "ActorAndStaffLogic(replace)",
      "MediaInfoLogic(replace)",
      "SynopsisLogic(replace)",
      "CollectionOfMoviesLogic(replace)",
    ],
  },
  {
    path: "/detail/reassign",
    below: ["/detail"],
    arguments: { file: {}, metadataId: 7 },
    registers: ["ReassignLogic"],
  },
  {
    path: "/detail/reassign/tv",
    below: ["/detail", "/detail/reassign"],
    arguments: { file: {}, metadataId: 7, originId: "o", originType: 1, remoteMediaType: 2 },
    registers: ["ReassignForTvLogic", "EpisodeWithFileLogic", "RemoteDataInfoLogic"],
  },
  {
    path: "/detail/season_detail",
    below: ["/detail"],
    arguments: { seasonIndex: 0, episodeIndex: 1 },
    registers: ["SeasonDetailLogic"],
  },
  {
    path: "/detail/cache_for_tv",
    below: ["/detail"],
    arguments: { seasonIndex: 0 },
    registers: ["CacheForTvLogic(put)"],
  },
  { path: "/audio-setting", registers: ["AudioSettingLogic(put)"] },
  { path: "/setting", registers: overFrame(SETTING) },
  { path: "/setting/watch-later", arguments: { watchLaterType: 1 }, registers: ["WatchLaterLogic(replace)"] },
  { path: "/setting/download", registers: ["DownloadLogic(put)"] },
  {
    path: "/setting/download/progress_detail",
    arguments: { cacheIndex: 0 },
    registers: ["DownloadLogic(put)", "CacheProgressDetailLogic(put)"],
  },
  {
    path: "/setting/subtitle-setting",
    arguments: { isSubtitleSrarchPage: true },
    registers: ["SubtitleSettingLogic", "AddSubtitleRemoteTokenLogic", "SubtitleSourceFieldLogic"],
  },
  { path: "/setting/about", registers: ["AboutLogic(put)"] },
  { path: "/setting/general-setting", registers: ["GeneralSettingController"] },
  { path: "/setting/general-setting/theme-setting", registers: ["ThemeSettingLogic"] },
  { path: "/setting/play-setting", registers: ["PlaySettingLogic(put)"] },
  { path: "/setting/language-setting", registers: ["LanguageSettingLogic"] },
  { path: "/setting/device-management", registers: ["DeviceManagementLogic"] },
  { path: "/video-setting", registers: ["VideoSettingLogic(put)"] },
  {
    path: "/add-folders?storageId=3&pageType=storagePage&storageType=local",
    registers: ["AddFoldersLogic", "StorageFoldersLogic"],
  },
  { path: "/folders-source", registers: ["FolderSourceLogic", "AddFolderSourceLogic(shared)"] },
  { path: "/folders-source-page", registers: overFrame(FOLDERS) },
  {
    path: "/remote-bonjour?type=login",
    registers: overFrame(["RemoteBonjourLogic", "AddRemoteLogic", "RemoteListLogic", "FoldersLogic"]),
  },
  {
    path: "/storage-folders",
    arguments: { file: {}, storageId: 2, storageType: 1, title: "t" },
    registers: ["StorageFoldersLogic"],
  },
  { path: "/player", arguments: { path: "", file: {}, history: {} }, registers: ["PlayerLogic(replace)"] },
  {
    path: "/player/subtitle-import",
    below: ["/player"],
    arguments: { file: {}, storageId: 2 },
    registers: ["SubtitleImportLogic"],
  },
  {
    path: "/player/subtitle-search",
    below: ["/player"],
    arguments: { file: {}, keyword: "k", metadata: {} },
    registers: ["SubtitleSearchLogic"],
  },
  {
    path: "/subtitle-source-field",
    below: ["/setting/subtitle-setting"],
    registers: ["SubtitleSourceFieldLogic", "AddSubtitleRemoteTokenLogic"],
  },
  { path: "/qr-scanner", registers: ["QRScannerLogic"] },
  {
    path: "/collection/folders",
    arguments: { collectionId: 3, title: "t" },
    registers: ["CollectionFoldersLogic"],
  },
];

// The order matters: the zero timeout lets replies that are already queued run before the toast is
// dismissed, since a toast raised after the dismissal would stay. The restart comes last, when
// nothing from the finished test is waiting any more.
afterEach(async () => {
  // Pages that load (the detail page) may still get replies and toast a title that is not there.
  await new Promise((settled) => setTimeout(settled, 0));
  // Skipping the animation avoids a closing timer, which would count as one left behind by the
  // test.
  await EasyLoading.dismiss({ animation: false });
  await Global.restart();
});

describe("phone route table", () => {
  it("has a case for every route, children under their parents' full paths", () => {
    const { nav, view } = routeHarness(normalRoutes);
    // This counts the top-level entries of the table. The navigator's path list also holds the
    // children under their full paths, so it is longer, and the number changes only when a
    // top-level route is added or removed.
    expect(normalRoutes).toHaveLength(25);
    // Query parts are cut from the case paths, so "/remote-bonjour?type=login" counts as
    // "/remote-bonjour". Comparing sets fails in both directions: for a new route without a case
    // and for a case whose route is gone.
    expect(new Set(CASES.map((k) => k.path.split("?")[0]))).toEqual(new Set(nav.routePaths()));
    expect(nav.routePaths()).toContain("/setting/download/progress_detail");
    view.unmount();
  });

  // The pair form lets %s print the path, query included, as the test's name; the second element
  // carries the row itself.
  it.each(CASES.map((k) => [k.path, k] as const))(
    "%s: pushes, registers its controllers and disposes them",
    (_, k) => {
      // The whole expectation sits in the row: the routes to open below the page, its arguments,
      // and the registrations with their suffixes.
      walkRoute(normalRoutes, k);
    },
  );

  it("marks only the watch-later page droppable and duplicable", () => {
    const { nav, view } = routeHarness(normalRoutes);
    // Neither watch-later push passes an option, so the second entry can only come from the
    // route's own preventDuplicates: false. The detail route, pushed twice in the same way further
    // down, gets one entry.
    act(() => {
      nav.push("/home");
      nav.push("/setting/watch-later");
      nav.push("/setting/watch-later");
    });
    expect(nav.entries.map((e) => e.path)).toEqual(["/home", "/setting/watch-later", "/setting/watch-later"]);
    expect(nav.current!.route).toMatchObject({ maintainState: false, preventDuplicates: false });
    act(() => {
      // Three entries are open here and the two equal pushes add one, which gives the four checked
      // next.
      nav.push("/detail", { arguments: { metadataId: 1 } });
      nav.push("/detail", { arguments: { metadataId: 1 } });
    });
    // a second tap on the same title is dropped; a recommendation opens its title on top
    expect(nav.entries).toHaveLength(4);
    act(() => {
      // The option on the push itself opens a second detail over the first, so the stack grows to
      // five and its last two paths are equal.
      nav.push("/detail", { arguments: { metadataId: 2 }, preventDuplicates: false });
    });
    expect(nav.entries.map((e) => e.path).slice(-2)).toEqual(["/detail", "/detail"]);
    view.unmount();
  });

  it("gives /detail over /detail controllers of its own and shows the lower one intact after Back", () => {
    const { c, nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
      nav.push("/detail", { arguments: { metadataId: 1 } });
    });
    // The lower entry's id and controller are taken before the second push, because nav.current
    // then points to the upper entry, and the path alone cannot tell the two apart.
    const lowerId = nav.current!.id;
    const lower = c.find(DetailLogic, undefined, lowerId);
    act(() => {
      nav.push("/detail", { arguments: { metadataId: 2 }, preventDuplicates: false });
    });
    const upper = c.find(DetailLogic, undefined, nav.current!.id);
    expect(upper).not.toBe(lower);
    act(() => {
      nav.back();
    });
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
    // After Back the lookup must return the very object held before, and the matching id shows
    // that the old entry was uncovered, not opened anew. nav.arguments follows the current entry,
    // so it reports title 1 again.
    expect(c.find(DetailLogic, undefined, nav.current!.id)).toBe(lower);
    expect(nav.current!.id).toBe(lowerId);
    expect(nav.arguments).toEqual({ metadataId: 1 });
    view.unmount();
  });

  it("leaving /detail/reassign disposes ReassignLogic and keeps DetailLogic", () => {
    const { c, nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
      nav.push("/detail", { arguments: { metadataId: 7 } });
      nav.push("/detail/reassign", { arguments: { file: {}, metadataId: 7 } });
    });
    // Both lookups start at the route on top. ReassignLogic is registered there, while DetailLogic
    // is reached in the detail route beneath it, so one Back should end the first and leave the
    // second.
    const reassign = c.findFor("current", ReassignLogic);
    const detail = c.findFor("current", DetailLogic);
    act(() => {
      nav.back();
    });
    expect(reassign.isClosed).toBe(true);
    // Being closed is not enough: the registration has to be gone as seen from the detail page
    // too, or a later lookup there could still reach it.
    expect(c.isRegistered(ReassignLogic, undefined, nav.current!.id)).toBe(false);
    expect(detail.isClosed).toBe(false);
    expect(c.findFor("current", DetailLogic)).toBe(detail);
    expect(nav.arguments).toEqual({ metadataId: 7 });
    view.unmount();
  });
});

describe("handleBackNavigation", () => {
  it.each([
    ["/folders-source", InitialRoutePageTypeModel.userModelSuggestPage, ["/home"]],
    ["/user-mode-suggest", InitialRoutePageTypeModel.userModelSuggestPage, ["/home"]],
    ["/folders-source", InitialRoutePageTypeModel.homePage, ["/home", "/welcome"]],
    ["/folders-source", InitialRoutePageTypeModel.guidePage, ["/home", "/welcome"]],
    // The name is compared with its query part.
    ["/folders-source?from=guide", InitialRoutePageTypeModel.userModelSuggestPage, ["/home", "/welcome"]],
  ])("on %s with first page %s leaves %j", async (route, firstPage, expected) => {
    // The stored first page and the route's name together pick the outcome, so the page is set
    // before the stack is built. In these rows only userModelSuggestPage combined with one of the
    // two exact names collapses the stack to "/home"; the others lose just the top page.
    await Global.setInitialRoutePageType(firstPage);
    const { c, nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
      nav.push("/welcome");
      nav.push(route);
    });
    // Taken before Back, so that the frame's controller afterwards can be compared with it.
    const oldFrame = c.findFor("frame", TabbarLogic);
    act(() => handleBackNavigation(nav));
    expect(nav.entries.map((e) => e.path)).toEqual(expected);
    // Both outcomes contain "/home", so the paths alone cannot show whether the frame was rebuilt,
    // and the expected length stands for that. A length of 1 means the old TabbarLogic must be
    // closed and the frame must hold another one. With "/home" and "/welcome" the length is 2, and
    // the same open instance must remain.
    const freshFrame = expected.length === 1;
    expect(oldFrame.isClosed).toBe(freshFrame);
    expect(c.findFor("frame", TabbarLogic) === oldFrame).toBe(!freshFrame);
    // The welcome page's entrance timers go with it; a page left mounted would go on drawing after
    // the test's document is gone.
    view.unmount();
  });

  it("does nothing on /home with nothing below it", () => {
    const { nav, view } = routeHarness(normalRoutes);
    act(() => {
      nav.push("/home");
    });
    // The entry itself is kept for the comparison, not just its path, so that a "/home" opened
    // anew with another id would fail as well.
    const home = nav.current;
    act(() => handleBackNavigation(nav));
    expect(nav.entries).toEqual([home]);
    view.unmount();
  });
});
