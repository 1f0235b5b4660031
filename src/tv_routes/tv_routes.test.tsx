// @vitest-environment jsdom

import { act } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { frameTestSetup } from "../../devcore/testing/frame_test_setup";
import { type RouteCase, routeHarness, walkRoute } from "../routes/testing/route_walk_harness";
import { TvDetailPageLogic } from "../tv_pages/detail/tv_detail_page_logic";
import { TvSearchPageLogic } from "../tv_pages/search/tv_search_page_logic";
import { TvTabbarLogic } from "../tv_pages/tv_tabbar/tv_tabbar_logic";
import { initTvFocus } from "../widgets/tv_focusable/tv_focus_init";
import { tvRoutes } from "./tv_routes";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

/**
 * One row for each path the navigator knows; the first test compares the two as sets, so a new
 * route without a row fails there. There are ten rows, because "/add-file-source/form" is listed
 * beside its parent although the table nests it. A row's "below" names the entry that the form
 * stands on.
 */
const CASES: RouteCase[] = [
  {
    path: "/home",
    registers: [
      "TvTabbarLogic",
      "MediaLibraryPageLogic",
      "TvBannerPosterLogic",
      "ContinuePlayWidgetLogic",
      "MetadataListWidgetLogic",
      "HistoryPageLogic",
      "TvRemoteLogic",
      "AddRemoteFormLogic(put)",
      "SettingPageLogic",
      "FileSourcePageLogic",
      "TvTaskStatisticLogic",
      "WatchLaterPageLogic",
      "TvSearchPageLogic",
      "DeviceBindPageLogic",
    ],
  },
  {
    path: "/detail",
    // A title of the default library: the page loads it as it opens.
    arguments: { metadataId: 75 },
    registers: [
      "TvDetailPageLogic",
      "TvTabViewWidgetLogic",
      "MediaInfoWidgetLogic",
      "SynopsisWidgetLogic",
      "SimilarRecommendationWidgetLogic",
      "TMDBCollectionWidgetLogic",
    ],
  },
  { path: "/add-remote", registers: ["AddRemotePageLogic", "AddRemoteFormLogic(shared)"] },
  { path: "/search", registers: [] },
  {
    path: "/vlc_player",
    arguments: { currentFileIndex: 0, currentTvSeasonIndex: 0, currentTvEpisodeIndex: 0, history: {} },
    registers: ["VlcPlayerLogic(put)", "VlcPlayerControlsController(put)"],
  },
  { path: "/storage-folders", arguments: { storage: {} }, registers: ["TvFoldersPageLogic"] },
  { path: "/add-folders", arguments: { storage: {} }, registers: ["TvAddFoldersPageLogic(replace)"] },
  { path: "/add-file-source", registers: ["TvAddFileSourcePageLogic"] },
  {
    path: "/add-file-source/form",
    below: ["/add-file-source"],
    arguments: { type: 1, network: {} },
    registers: ["AddFileSourceFormLogic"],
  },
  { path: "/see-all", arguments: { seeAllTypesModel: 0 }, registers: ["SeeAllPageLogic"] },
];

describe("TV route table", () => {
  // The focus system is started once per process by start-up.
  beforeAll(() => initTvFocus());

  it("has a case for every route", () => {
    const { nav, view } = routeHarness(tvRoutes);
    // Counts top-level entries only: the form route is a child of "/add-file-source", so nine
    // entries yield ten paths.
    expect(tvRoutes).toHaveLength(9);
    // Compared as sets, so the order of the rows is free, and a path listed twice would pass
    // unnoticed.
    expect(new Set(CASES.map((k) => k.path))).toEqual(new Set(nav.routePaths()));
    view.unmount();
  });

  // The path comes first in each pair to fill the %s of the title; the callback ignores it and
  // takes the whole case.
  it.each(CASES.map((k) => [k.path, k] as const))(
    "%s: pushes, registers its controllers and disposes them",
    (_, k) => {
      walkRoute(tvRoutes, k);
    },
  );

  it("keeps the search controller of /home when the search page closes", () => {
    const { c, nav, view } = routeHarness(tvRoutes);
    act(() => {
      nav.push("/home");
    });
    // Both controllers are looked up while "/home" is on top, before any search page has opened:
    // the bindings of "/home" have already registered the search controller.
    const frame = c.findFor("frame", TvTabbarLogic);
    const search = c.findFor("frame", TvSearchPageLogic);
    act(() => {
      nav.push("/search");
    });
    act(() => {
      nav.back();
    });
    // Opens the search page a second time, so that the lookup below starts from a new entry and
    // not from the one just closed.
    act(() => {
      nav.push("/search");
    });
    // Identity is the point: a fresh controller registered by "/search" would fail here even with
    // the old one still open.
    expect(c.find(TvSearchPageLogic, undefined, nav.current!.id)).toBe(search);
    expect(search.isClosed).toBe(false);
    expect(frame.isClosed).toBe(false);
    view.unmount();
  });

  it("makes new detail controllers when /detail is opened again", () => {
    const { c, nav, view } = routeHarness(tvRoutes);
    // "/home" goes below the detail page, so the later back() has an entry to return to.
    act(() => {
      nav.push("/home");
      nav.push("/detail", { arguments: { metadataId: 75 } });
    });
    const first = c.findFor("current", TvDetailPageLogic);
    act(() => {
      nav.back();
      nav.push("/detail", { arguments: { metadataId: 90 } });
    });
    const second = c.findFor("current", TvDetailPageLogic);
    // Unlike the search controller, this one belongs to the detail entry itself: leaving the page
    // closes it, and the next opening builds another.
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    view.unmount();
  });
});
