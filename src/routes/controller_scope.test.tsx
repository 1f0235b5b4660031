// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { act } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  ControllerNotFoundError,
  container,
  type Key,
  Logic,
  LowerFactoryError,
  Navigator,
  type OutsideScope,
} from "../framework";
import { Global } from "../global/global";
import { RequestMode } from "../model";
import { CollectionCreateLogic } from "../pages/collection/collection_create_logic";
import { CollectionLogic } from "../pages/collection/collection_logic";
import { CollectionDetailLogic } from "../pages/collection/detail/collection_detail_logic";
import { CollectionFilmlistItemsController } from "../pages/collection/filmlist_items/collection_filmlist_items_controller";
import { CollectionMetadataLogic } from "../pages/collection/metadata/collection_metadata_logic";
import { CollectionRecommendDetailLogic } from "../pages/collection/recommend_detail/collection_recommend_detail_logic";
import { CollectionSubDetailLogic } from "../pages/collection/sub_detail/collection_sub_detail_logic";
import { DetailLogic } from "../pages/detail/detail_logic";
import { AddFolderSourceLogic } from "../pages/folders/add_folder_source_logic";
import { FoldersLogic } from "../pages/folders/folders_logic";
import { StorageFoldersLogic } from "../pages/folders/storage_folders/storage_folders_logic";
import { TaskStatisticLogic } from "../pages/folders/task_statistic/task_statistic_logic";
import { ContinuePlayLogic } from "../pages/home/continue_play_logic";
import { HomeLogic } from "../pages/home/home_logic";
import { DownloadLogic } from "../pages/me/download/download_logic";
import { PlaySettingLogic } from "../pages/me/play_setting/play_setting_logic";
import { SubtitleSettingLogic } from "../pages/me/subtitle_setting/subtitle_setting_logic";
import { ThemeSettingLogic } from "../pages/me/theme_setting/theme_setting_logic";
import { WatchLaterLogic } from "../pages/me/watch_later/watch_later_logic";
import { ReassignLogic } from "../pages/reassign/reassign_logic";
import { RemoteBonjourLogic } from "../pages/remote/remote_bonjour/remote_bonjour_logic";
import { AddRemoteLogic } from "../pages/remote/widgets/add_remote/add_remote_logic";
import { SearchLogic } from "../pages/search/search_logic";
import { SortLogic } from "../pages/search/sort_logic";
import { corepushPB, modelPB } from "../protocol";
import { dispatchCorePush } from "../service/socket/core_push_dispatcher";
import { AddRemoteFormLogic } from "../tv_pages/tv_remote/add_remote_form_logic";
import { tvRoutes } from "../tv_routes/tv_routes";
import { initTvFocus } from "../widgets/tv_focusable/tv_focus_init";
import { normalRoutes } from "./normal_routes";
import { registerControllerKeys } from "./testing/register_controller_keys_test_support";
import { routeHarness } from "./testing/route_walk_harness";

/**
 * Keys of unrelated controller classes can share one table this way, at the price that a lookup
 * returns unknown and the tests cast it to Logic before reading isClosed.
 */
type AnyKey = Key<unknown>;
type Step = string | [string, unknown];

/**
 * One row of the sharing test, which looks each key up from its owner's scope and from the top
 * page and requires the same object. It then goes back once and requires the controller to be
 * still open, so an owner has to lie below the last entry of the stack.
 */
interface ShareCase {
  name: string;
  routes?: "phone" | "tv";
  /** Routes pushed after "/home"; the last one is the page under test. */
  stack: readonly Step[];
  /** Which route below (index into `stack`, -1 for "/home") must hold the controller the page gets. */
  gets: readonly [AnyKey, number][];
}

// Each row: the page on top must get the very controller of the route named, not a copy.
const SHARES: ShareCase[] = [
  {
    name: "offline-copy picker over a detail",
    stack: [
      ["/detail", { metadataId: 7 }],
      ["/detail/cache_for_tv", { seasonIndex: 0 }],
    ],
    gets: [[DetailLogic, 0]],
  },
  {
    name: "series re-match over the re-match page",
    stack: [
      ["/detail", { metadataId: 7 }],
      ["/detail/reassign", { file: {}, metadataId: 7 }],
      ["/detail/reassign/tv", { file: {}, metadataId: 7, originId: "o", originType: 1, remoteMediaType: 2 }],
    ],
    gets: [[ReassignLogic, 1]],
  },
  {
    name: "add-folders picker over the storage browser",
    stack: [
      ["/storage-folders", { file: {}, storageId: 2, storageType: 1, title: "t" }],
      "/add-folders?storageId=2&pageType=storagePage&storageType=local",
    ],
    gets: [[StorageFoldersLogic, 0]],
  },
  {
    name: "/folders-source over the sources page",
    stack: ["/folders-source"],
    gets: [[AddFolderSourceLogic, -1]],
  },
  {
    name: "a collection route over the frame",
    stack: [["/collection/metadata", { collectionId: 3, title: "t" }]],
    gets: [
      [CollectionLogic, -1],
      [CollectionCreateLogic, -1],
    ],
  },
  {
    name: "/remote-bonjour over the frame",
    stack: ["/remote-bonjour?type=login"],
    gets: [
      [FoldersLogic, -1],
      [AddRemoteLogic, -1],
    ],
  },
  {
    name: "TV /add-remote over the TV frame",
    routes: "tv",
    stack: ["/add-remote"],
    gets: [[AddRemoteFormLogic, -1]],
  },
  {
    name: "the progress page over the download page",
    stack: ["/setting/download", ["/setting/download/progress_detail", { cacheIndex: 0 }]],
    gets: [[DownloadLogic, 0]],
  },
];

beforeAll(() => initTvFocus());

/** Pushes "/home" and then each step, every route shown before the next one opens (as a user
 * opens them); returns the steps' scopes. */
function pushAll(nav: Navigator, stack: readonly Step[], withFrame = true) {
  // "/home" contributes no id, so positions here match positions in the stack argument. For a
  // detail followed by its cache page, ids[0] is the detail and ids[1] the cache page, which is
  // what the owner numbers of the sharing rows index.
  const ids: number[] = [];
  // With withFrame false the steps go on top of whatever is already open, so a test can call this
  // again on the same navigator without opening a second frame.
  for (const step of withFrame ? ["/home", ...stack] : stack) {
    const [name, args] = typeof step === "string" ? [step, undefined] : step;
    act(() => {
      nav.push(name, { arguments: args });
    });
    // The step just pushed is the current route at this point. Its id later serves as the scope
    // for container lookups, even when other routes cover it.
    if (step !== "/home" || !withFrame) ids.push(nav.current!.id);
  }
  return ids;
}

/** What a controller knows of the route it belongs to. */
function routeOf(logic: unknown): { arguments: unknown; parameters: unknown } {
  const l = logic as { routeArguments: unknown; routeParameters: unknown };
  return { arguments: l.routeArguments, parameters: l.routeParameters };
}

interface OwnCase {
  name: string;
  /** Routes pushed between "/home" and the page. */
  below?: readonly Step[];
  /** The page, pushed twice with these two sets of arguments. */
  page: string;
  /**
   * The two values must differ, because the controller's arguments are compared with those of its
   * own opening. With collection ids 3 and 4, a controller kept from the first opening would still
   * report 3 at the second.
   */
  args: readonly [unknown, unknown];
  key: AnyKey;
}

// Each row: a page whose controller the frame (or the page below) registered too and never made.
const OWN: OwnCase[] = [
  {
    name: "/storage-folders",
    page: "/storage-folders",
    args: [
      { file: {}, storageId: 2, storageType: 1, title: "a" },
      { file: {}, storageId: 5, storageType: 1, title: "b" },
    ],
    key: StorageFoldersLogic,
  },
  {
    name: "/collection/metadata over the tab",
    page: "/collection/metadata",
    args: [
      { collectionId: 3, title: "a" },
      { collectionId: 4, title: "b" },
    ],
    key: CollectionMetadataLogic,
  },
  {
    name: "/collection/metadata over an items page",
    below: [["/collection/sub-detail", { collectionId: 3, collectionType: 1, title: "t" }]],
    page: "/collection/metadata",
    args: [
      { collectionId: 3, title: "a" },
      { collectionId: 3, title: "b" },
    ],
    key: CollectionMetadataLogic,
  },
  {
    name: "/collection/recommend-detail",
    page: "/collection/recommend-detail",
    args: [{ collection: { id: 1 } }, { collection: { id: 2 } }],
    key: CollectionRecommendDetailLogic,
  },
  {
    name: "/remote-bonjour?type=login",
    page: "/remote-bonjour?type=login",
    args: [undefined, { opening: 2 }],
    key: RemoteBonjourLogic,
  },
  {
    name: "/setting/subtitle-setting",
    page: "/setting/subtitle-setting",
    args: [{ isSubtitleSrarchPage: true }, { isSubtitleSrarchPage: false }],
    key: SubtitleSettingLogic,
  },
  {
    name: "/setting/general-setting/theme-setting",
    page: "/setting/general-setting/theme-setting",
    args: [undefined, { opening: 2 }],
    key: ThemeSettingLogic,
  },
  {
    name: "/setting/play-setting (the page registers it)",
    page: "/setting/play-setting",
    args: [undefined, { opening: 2 }],
    key: PlaySettingLogic,
  },
];

/** One instance for every page, the frame's, whichever page looks first. */
const FRAME_SHARED: { name: string; routes?: "tv"; page: Step; key: AnyKey }[] = [
  { name: "AddRemoteLogic from /remote-bonjour", page: "/remote-bonjour?type=login", key: AddRemoteLogic },
  {
    name: "AddRemoteFormLogic from TV /add-remote",
    routes: "tv",
    page: "/add-remote",
    key: AddRemoteFormLogic,
  },
  {
    name: "CollectionCreateLogic from an items page",
    page: ["/collection/sub-detail", { collectionId: 3, collectionType: 1, title: "t" }],
    key: CollectionCreateLogic,
  },
];

describe("a page's own controller, with the real bindings", () => {
  it.each(OWN)("$name: its own arguments, closed on Back, fresh at the next opening", (k) => {
    const h = routeHarness(normalRoutes);
    pushAll(h.nav, k.below ?? []);
    const made: Logic[] = [];
    for (const args of k.args) {
      act(() => {
        h.nav.push(k.page, { arguments: args });
      });
      // The entry is taken before Back, because afterwards nav.current is the page below. Its id
      // starts the lookup in the page's own scope, and its parameters supply the expectation, so a
      // path with "?type=login" needs no extra column in the row.
      const entry = h.nav.current!;
      const logic = h.c.find(k.key, undefined, entry.id) as Logic;
      expect(routeOf(logic)).toEqual({ arguments: args, parameters: entry.parameters });
      // On the first pass the list is empty and this holds trivially; on the second it proves that
      // a new object was built instead of the closed one being returned.
      expect(made).not.toContain(logic);
      made.push(logic);
      act(() => {
        h.nav.back();
      });
      expect(logic.isClosed).toBe(true);
    }
    // the frame (and the page below) still hold their registration, never made for the page
    expect(h.c.isRegistered(k.key, undefined, h.nav.current!.id)).toBe(true);
    h.view.unmount();
  });

  it.each(FRAME_SHARED)("$name: the frame's instance, though the page looks before the frame shows", (k) => {
    const h = routeHarness(k.routes === "tv" ? tvRoutes : normalRoutes);
    const [name, args] = typeof k.page === "string" ? [k.page, undefined] : k.page;
    // Both pushes share one act, so React renders nothing between them and the page's lookup can
    // come before the frame's tab pages are drawn. Splitting them, as pushAll does, would lose the
    // order this test is about.
    act(() => {
      h.nav.push("/home");
      h.nav.push(name, { arguments: args });
    });
    const fromPage = h.c.find(k.key, undefined, h.nav.current!.id);
    expect(fromPage).toBe(h.c.findFor("frame", k.key));
    act(() => {
      h.nav.back();
    });
    // Closing the page must not take the shared instance with it, as it would if the instance
    // belonged to the page's scope.
    expect((fromPage as Logic).isClosed).toBe(false);
    h.view.unmount();
  });

  it("lets the frame's dialog controller reach the items page on screen, not the frame's unused copy", () => {
    const h = routeHarness(normalRoutes);
    const [items] = pushAll(h.nav, [
      ["/collection/sub-detail", { collectionId: 3, collectionType: 1, title: "t" }],
    ]);
    // Inside this test create is the dialog controller and hides the protobuf helper of the same
    // name. The cast exposes its findFor, whose first argument says whose scope to search.
    const create = h.c.findFor("frame", CollectionCreateLogic) as unknown as {
      findFor<T>(whose: OutsideScope, key: Key<T>): T;
    };
    // the rename dialog stands over the items page
    act(() => {
      h.nav.pushOverlay(() => null, { kind: "dialog" });
    });
    const page = h.c.find(CollectionSubDetailLogic, undefined, items);
    expect(create.findFor("current", CollectionSubDetailLogic)).toBe(page);
    // Arguments tell the two candidates apart: the page's instance carries those of the sub-detail
    // push, whereas "/home" was pushed with none.
    expect(routeOf(page).arguments).toEqual({ collectionId: 3, collectionType: 1, title: "t" });
    h.view.unmount();
  });

  it("stops a page that never registered a controller from making the frame's unused one", () => {
    const h = routeHarness(normalRoutes);
    const [about] = pushAll(h.nav, ["/setting/about"]);
    // The about route does not register the key, but "/home" below it does. The error names the
    // key, the route holding the registration and the route that asked, in that order.
    expect(() => h.c.find(StorageFoldersLogic, undefined, about)).toThrow(
      new LowerFactoryError("StorageFoldersLogic", "/home", "/setting/about"),
    );
    h.view.unmount();
  });
});

describe("which controller a page gets, with the real bindings", () => {
  it.each(SHARES)("$name", ({ routes, stack, gets }) => {
    const h = routeHarness(routes === "tv" ? tvRoutes : normalRoutes);
    const ids = pushAll(h.nav, stack);
    const home = h.nav.entries[0].id;
    const top = ids.at(-1)!;
    // Owner numbers become scope ids here: -1 selects the frame, others index ids. In the series
    // re-match row ReassignLogic has owner 1, so the re-match page's instance is compared with
    // what the third page, the top one, receives.
    for (const [key, owner] of gets) {
      const expected = h.c.find(key, undefined, owner < 0 ? home : ids[owner]);
      expect(h.c.find(key, undefined, top), key.name).toBe(expected);
    }
    act(() => {
      h.nav.back();
    });
    // After one Back the current route is the one directly under the former top, so the lookup
    // runs from there.
    for (const [key] of gets)
      expect((h.c.find(key, undefined, h.nav.current!.id) as Logic).isClosed).toBe(false);
    h.view.unmount();
  });

  it.each([
    ["/collection/detail", CollectionDetailLogic, { selectedCollection: {}, collectionType: 1, name: "n" }],
    ["/collection/sub-detail", CollectionSubDetailLogic, { collectionId: 3, collectionType: 1, title: "t" }],
    ["/collection/filmlist-items", CollectionFilmlistItemsController, { cloudCollectionType: 1 }],
    ["/setting/watch-later", WatchLaterLogic, { watchLaterType: 1 }],
  ] as const)("%s gets a fresh controller at each opening, one over another included", (path, key, args) => {
    const h = routeHarness(normalRoutes);
    const ids = pushAll(h.nav, [[path, args]]);
    const first = h.c.find(key as AnyKey, undefined, ids[0]) as Logic;
    const frame = h.nav.entries[0].id;
    // Not all of these keys are registered by the frame, and find throws for a key that is
    // registered nowhere, so the comparison runs just where the frame has one. For the other keys
    // the distinct-instance checks further down carry the proof.
    if (h.c.isRegistered(key as AnyKey, undefined, frame))
      expect(first).not.toBe(h.c.find(key as AnyKey, undefined, frame));
    // The detail page separates the two openings, so the path is not pushed directly onto itself,
    // where the navigator can drop it as a duplicate. The stack becomes "/home", the page,
    // "/detail", the page again.
    pushAll(
      h.nav,
      [
        ["/detail", { metadataId: 1 }],
        [path, args],
      ],
      false,
    );
    const second = h.c.find(key as AnyKey, undefined, h.nav.current!.id) as Logic;
    expect(second).not.toBe(first);
    // Two Backs remove the upper opening and the detail page, leaving the first opening on top
    // with its controller still open.
    act(() => {
      h.nav.back();
      h.nav.back();
    });
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
    // The third Back removes the first opening. The push after it is a third opening, which must
    // neither revive the old controller nor receive it.
    act(() => {
      h.nav.back();
    });
    pushAll(h.nav, [[path, args]], false);
    expect(first.isClosed).toBe(true);
    expect(h.c.find(key as AnyKey, undefined, h.nav.current!.id)).not.toBe(first);
    h.view.unmount();
  });

  it("gives /search over /search its own controllers and leaves the lower one working", () => {
    const h = routeHarness(normalRoutes);
    const [lowerId] = pushAll(h.nav, [["/search", { personId: 0 }]]);
    const lower = [h.c.find(SearchLogic, undefined, lowerId), h.c.find(SortLogic, undefined, lowerId)];
    act(() => {
      // Without this option a push of the path already on top can be dropped, and the checks below
      // would compare the lower page with itself.
      h.nav.push("/search", { arguments: { personId: 5 }, preventDuplicates: false });
    });
    const upperId = h.nav.current!.id;
    expect(h.c.find(SearchLogic, undefined, upperId)).not.toBe(lower[0]);
    expect(h.c.find(SortLogic, undefined, upperId)).not.toBe(lower[1]);
    expect(h.nav.current!.arguments).toEqual({ personId: 5 });
    act(() => {
      h.nav.back();
    });
    expect(lower.map((l) => l.isClosed)).toEqual([false, false]);
    expect(h.nav.current!.arguments).toEqual({ personId: 0 });
    h.view.unmount();
  });

  it("lets a closing page reach what it found while shown: the detail the frame's home, the player the detail and the continue row", () => {
    const h = routeHarness(normalRoutes);
    const found: Record<string, unknown> = {};
    // The probe stands where a page's own controller would and does its lookups while its route is
    // closing. It stores the results by name in found, because onClose returns nothing the test
    // could inspect.
    class CloseProbe extends Logic {
      constructor(private readonly keys: Record<string, AnyKey>) {
        super();
      }
      override onClose() {
        for (const [name, key] of Object.entries(this.keys)) found[name] = this.find(key);
      }
    }
    const [detailId] = pushAll(h.nav, [["/detail", { metadataId: 7 }]]);
    h.c.put(CloseProbe, new CloseProbe({ home: HomeLogic }), { scope: detailId });
    act(() => {
      h.nav.push("/player", { arguments: { path: "", file: {}, history: {} } });
    });
    // The detail's scope already holds a probe under this same key, so replace is needed to give
    // the player route its own instead of sharing that one.
    h.c.put(CloseProbe, new CloseProbe({ detail: DetailLogic, continuePlay: ContinuePlayLogic }), {
      scope: h.nav.current!.id,
      mode: "replace",
    });
    const homeId = h.nav.entries[0].id;
    // Only the player's probe runs on this Back: it fills detail and continuePlay, while home
    // stays unset until the next Back closes the detail route. The expected controllers are still
    // live, so they can be looked up afterwards for comparison.
    act(() => {
      h.nav.back();
    });
    expect(found.detail).toBe(h.c.find(DetailLogic, undefined, detailId));
    expect(found.continuePlay).toBe(h.c.find(ContinuePlayLogic, undefined, homeId));
    act(() => {
      h.nav.back();
    });
    expect(found.home).toBe(h.c.find(HomeLogic, undefined, homeId));
    h.view.unmount();
  });

  it("never hands out a popped route's controller", () => {
    const h = routeHarness(normalRoutes);
    pushAll(h.nav, [["/detail", { metadataId: 7 }]]);
    // Popping and pushing in one act leaves no render between the two. Neither "/search" nor the
    // frame registers DetailLogic, so the expected error is the not-found one and not
    // LowerFactoryError.
    act(() => {
      h.nav.back();
      h.nav.push("/search", { arguments: { personId: 0 } });
    });
    expect(() => h.c.find(DetailLogic, undefined, h.nav.current!.id)).toThrow(ControllerNotFoundError);
    h.view.unmount();
  });
});

describe("controllers the core link reaches from outside any page", () => {
  let nav: Navigator;
  // The test uses the shared container and the app-wide request mode, so both have to be put back.
  // The navigator goes first, while the container holding its routes' controllers is still intact.
  afterEach(async () => {
    nav.dispose();
    container.reset();
    await Global.setRequestMode(RequestMode.local);
  });

  it("gives a push the frame's controller, or each live one, while another route holds a copy", async () => {
    registerControllerKeys();
    await Global.setRequestMode(RequestMode.remote);
    // dispatchCorePush receives no container among its arguments, so the navigator is built on the
    // shared one and not on a harness's.
    nav = new Navigator(container);
    nav.setRoutes(normalRoutes);
    nav.push("/home");
    const frameFolders = container.findFor("frame", FoldersLogic);
    const frameStatistic = container.findFor("frame", TaskStatisticLogic);
    nav.push("/remote-bonjour?type=login");
    const scope = nav.current!.id;
    // Here replace puts separate instances into the upper route's scope. Without it the frame's
    // would be shared, and there would be no second copy to tell the targets of a push apart.
    const otherFolders = container.put(FoldersLogic, new FoldersLogic(container), { scope, mode: "replace" });
    const otherStatistic = container.put(TaskStatisticLogic, new TaskStatisticLogic(), {
      scope,
      mode: "replace",
    });
    const refreshed: unknown[] = [];
    // Each instance gets a stub that does no work beyond recording that instance, so refreshed
    // shows who was called and in what order.
    for (const s of [frameStatistic, otherStatistic])
      s.taskStatistic = async () => {
        refreshed.push(s);
      };

    const status = create(corepushPB.CorePushDataSchema, {
      route: corepushPB.CorePushRoute.RemoteModeConnectStatus,
      payload: { case: "remoteModeConnectStatus", value: modelPB.RemoteStatus.RemoteStatusConnectFailed },
    });
    container.findFor("frame", HomeLogic).publicHomePageAllOnInit = async () => {};
    // Rethrowing turns an error reported to the callback into a test failure. The state is read
    // right afterwards without waiting, so the push has to take effect synchronously.
    dispatchCorePush(status, false, (err) => {
      throw err;
    });
    expect(frameFolders.state.remoteModeConnectStatus).toBe(modelPB.RemoteStatus.RemoteStatusConnectFailed);
    expect(otherFolders.state.remoteModeConnectStatus).not.toBe(
      modelPB.RemoteStatus.RemoteStatusConnectFailed,
    );

    dispatchCorePush(
      create(corepushPB.CorePushDataSchema, { route: corepushPB.CorePushRoute.Refresh }),
      false,
      () => {},
    );
    // The connection status reached the frame's controller alone, but a refresh goes to both live
    // instances, the frame's first. Comparing the whole array also catches a skipped or doubled
    // call.
    expect(refreshed).toEqual([frameStatistic, otherStatistic]);
  });
});
