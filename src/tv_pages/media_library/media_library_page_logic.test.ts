/*
 * Runs a page refresh with the banner, history and row logics in place, on a test library. The
 * loading notice and the focus mover are replaced by recorders that write into one list, so the
 * order of the steps can be compared as a whole. Requests are read from the core's gate.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { guardTimers } from "../../../devcore/testing/timer_guard";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { rpcPB } from "../../protocol";
import { setTvFocusMover } from "../../widgets/tv_focusable/tv_focus";
import { ContinuePlayWidgetLogic } from "./continue_play_widget_logic";
import { MEDIA_LIBRARY_REFRESH_STATUS, MediaLibraryPageLogic } from "./media_library_page_logic";
import { MetadataListWidgetLogic } from "./metadata_list_widget_logic";
import { tvLibraryHarness } from "./testing/tv_library_test_support";
import { TvBannerPosterLogic } from "./tv_banner_poster_logic";

guardTimers();

afterEach(() => vi.restoreAllMocks());

describe("TV media library", () => {
  it("refresh: the notice, then all three reloads, the focus on the banner, and the notice gone", async () => {
    const h = tvLibraryHarness();
    h.make(TvBannerPosterLogic, () => new TvBannerPosterLogic(h.nav));
    h.make(ContinuePlayWidgetLogic, () => new ContinuePlayWidgetLogic(h.nav));
    const rows = h.make(MetadataListWidgetLogic, () => new MetadataListWidgetLogic(h.nav));
    const page = h.make(MediaLibraryPageLogic, () => new MediaLibraryPageLogic());
    // The first load has to be over before `start` is read, or its late requests would count as
    // part of the refresh.
    await vi.waitFor(() => expect(rows.state.movieList).toHaveLength(12));
    const order: string[] = [];
    const routes = () => h.core.gate.requests.length;
    const start = routes();
    vi.spyOn(EasyLoading, "show").mockImplementation(async (o) => {
      order.push(`show ${o?.status} ${o?.isHideBackgroundColor}`);
    });
    // Notes how many requests had gone out when the notice was dismissed: 5, made up of one for
    // the banner, one for the history and three for the rows.
    vi.spyOn(EasyLoading, "dismiss").mockImplementation(async () => {
      order.push(`dismiss after ${routes() - start} requests`);
    });
    // The mover that was set before is kept and put back after the refresh, since
    // `restoreAllMocks` undoes only the spies.
    const restore = setTvFocusMover((k) => order.push(`focus ${k}`));
    await page.onRefresh();
    setTvFocusMover(restore);
    expect(order).toEqual([
      `show ${MEDIA_LIBRARY_REFRESH_STATUS} true`,
      "focus tv-media-library-banner",
      "dismiss after 5 requests",
    ]);
    expect(h.core.gate.requests.slice(start).map((r) => r.route)).toEqual([
      rpcPB.Route.MetadataBanner,
      rpcPB.Route.WatchLaterList,
      rpcPB.Route.MetadataList,
      rpcPB.Route.MetadataList,
      rpcPB.Route.TMDBMovieCollectionList,
    ]);
    // The rows empty at once; the history keeps its cards until its reply.
    expect(rows.state.movieList).toEqual([]);
    // `onRefresh` resolves before the rows' replies are in, so the refilled list has to be waited
    // for.
    await vi.waitFor(() => expect(rows.state.movieList).toHaveLength(12));
    h.nav.reset();
  });
});
