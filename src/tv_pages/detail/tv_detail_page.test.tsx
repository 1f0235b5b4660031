// @vitest-environment jsdom
import { getCurrentFocusKey } from "@noriginmedia/norigin-spatial-navigation";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator, container, NavigatorView, preloadLazyPages } from "../../framework";
import { parseLocale, setLocale } from "../../l10n";
import { rpcPB } from "../../protocol";
import { tvRoutes } from "../../tv_routes/tv_routes";
import {
  fakeRects,
  initFakeLayoutFocus,
  pressKey,
  settleFocus,
} from "../../widgets/testing/tv_focus_test_support";
import { TvDetailPageLogic } from "./tv_detail_page_logic";
import type { VlcPlayerArguments } from "./tv_detail_playback";
import {
  TV_DETAIL_PLAY_FOCUS_KEY,
  TV_DETAIL_WATCH_LATER_FOCUS_KEY,
} from "./widgets/poster_image/poster_image_footer_widget";
import { TV_DETAIL_SYNOPSIS_FOCUS_KEY } from "./widgets/synopsis/synopsis_widget";
import {
  episodeStillFocusKey,
  episodeTextFocusKey,
  seasonTabFocusKey,
} from "./widgets/tv_tab_view/tv_tab_view_widget";

// Pictures are not what these tests look at; a plain box keeps the image cache out of them.
vi.mock("../../widgets/cache_image/cache_image_widget", () => ({
  DEFAULT_IMAGE_MAX_WIDTH: 500,
  // An absent url becomes an empty string so that the attribute is still present on the box.
  CacheImageWidget: ({ url }: { url?: string }) => <div data-image={url ?? ""} />,
}));

const core = frameTestSetup({ profile: "seasons" });

beforeAll(async () => {
  initFakeLayoutFocus();
  await preloadLazyPages();
  // The page as laid out at 1920 × 1080: header buttons and synopsis, season tabs, episodes.
  fakeRects.set(TV_DETAIL_PLAY_FOCUS_KEY, { x: 20, y: 900, width: 300, height: 44 });
  // Starts 16 below the play button's lower edge (900 + 44 = 944) in the same column, so Down from
  // play leads here.
  fakeRects.set(TV_DETAIL_WATCH_LATER_FOCUS_KEY, { x: 20, y: 960, width: 300, height: 44 });
  // Begins at x = 400, right of both buttons, which end at 320, and spans their height, so Right
  // reaches it.
  fakeRects.set(TV_DETAIL_SYNOPSIS_FOCUS_KEY, { x: 400, y: 880, width: 1400, height: 150 });
  for (let i = 0; i < 6; i++) {
    // Tabs are 150 apart and cards 600, so the tab at index 2 (x 320 to 440) lies above card 0 (x
    // 20 to 580). Down from that tab therefore lands on the first episode.
    fakeRects.set(seasonTabFocusKey(i), { x: 20 + i * 150, y: 1100, width: 120, height: 40 });
    fakeRects.set(episodeStillFocusKey(i), { x: 20 + i * 600, y: 1160, width: 560, height: 280 });
    fakeRects.set(episodeTextFocusKey(i), { x: 20 + i * 600, y: 1460, width: 560, height: 150 });
  }
});
// Fixes the language, since the tests compare Chinese labels literally.
beforeEach(() => setLocale(parseLocale("zh_CN")));
afterEach(() => {
  // The navigator outlives a test and its view is still mounted here, so the reset runs inside
  // act, before cleanup unmounts it.
  act(() => appNavigator.reset());
  cleanup();
  setLocale(null);
});

async function openSeries() {
  const series = [...core().core.library.metadata.values()].find((m) => m.title === "Three Seasons")!;
  appNavigator.setRoutes(tvRoutes);
  const view = render(<NavigatorView navigator={appNavigator} transitionMs={0} />);
  await act(async () => {
    // Not awaited: the tests need the page opened, not the outcome of the push.
    void appNavigator.push("/detail", { arguments: { metadataId: series.id } });
  });
  // Several rounds run before the logic is looked up, so that the tests start from a page that has
  // rendered and taken focus.
  for (let i = 0; i < 5; i++) await settleFocus();
  return { view, logic: container.findFor("current", TvDetailPageLogic) };
}

describe("TV detail page rows", () => {
  // Lists the rows in document order, so the comparisons check order as well as presence. Scoping
  // to the detail route leaves out other pages the navigator may hold.
  const rows = (view: { container: HTMLElement }) =>
    [...view.container.querySelectorAll<HTMLElement>('section[data-route="/detail"] section[data-row]')].map(
      (r) => r.dataset.row,
    );

  it("shows the seasons and files at once and the cast row when the credits reply redraws the content", async () => {
    // Held before the page opens; otherwise the reply could arrive while openSeries settles and
    // the state without a cast row would not be seen.
    core().gate.hold(rpcPB.Route.CreditCastList);
    const { view, logic } = await openSeries();
    expect(rows(view)).toEqual(["seasons", "files"]);
    await act(async () => {
      core().gate.release(rpcPB.Route.CreditCastList);
      await settleFocus();
    });
    expect(logic.state.departments.length).toBeGreaterThan(0);
    // The cast row is inserted between the two existing rows, not appended.
    expect(rows(view)).toEqual(["seasons", "cast", "files"]);
    const names = logic.state.departments.flatMap((d) => d.credits.map((c) => c.person?.name ?? ""));
    expect(view.container.querySelector('[data-row="cast"]')?.textContent).toContain(names[0]);
  });
});

describe("TV detail page with the remote", () => {
  it("starts on play, walks to a season tab that becomes current, down to an episode, plays it, and Back returns", async () => {
    const { view, logic } = await openSeries();
    expect(getCurrentFocusKey()).toBe(TV_DETAIL_PLAY_FOCUS_KEY);
    expect(view.container.querySelector("[data-play-label]")!.textContent).toBe("播放");

    await pressKey("down");
    expect(getCurrentFocusKey()).toBe(TV_DETAIL_WATCH_LATER_FOCUS_KEY);
    await pressKey("down");
    expect(getCurrentFocusKey()).toBe(seasonTabFocusKey(0));
    expect(logic.state.tabsFocused).toBe(true);
    await pressKey("right");
    await pressKey("right");
    expect(getCurrentFocusKey()).toBe(seasonTabFocusKey(2));
    // The current season follows focus alone; Select has not been pressed.
    expect(logic.state.currentTvSeasonIndex).toBe(2);
    expect(view.container.querySelectorAll("[data-episode]")).toHaveLength(3);

    await pressKey("down");
    expect(logic.state.tabsFocused).toBe(false);
    expect(getCurrentFocusKey()).toBe(episodeStillFocusKey(0));
    await pressKey("right");
    expect(getCurrentFocusKey()).toBe(episodeStillFocusKey(1));
    await pressKey("select");
    expect(appNavigator.current?.path).toBe("/vlc_player");
    const args = appNavigator.current?.arguments as VlcPlayerArguments;
    // Indexes count from 0: first file, third season, second episode.
    expect([args.currentFileIndex, args.currentTvSeasonIndex, args.currentTvEpisodeIndex]).toEqual([0, 2, 1]);

    // The player shows its controls as it starts: Back hides them, the next asks for one more.
    const hint = vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
    // The first press hides the controls, the second shows the hint and the third leaves the
    // player.
    await pressKey("back");
    await pressKey("back");
    await pressKey("back");
    expect(hint).toHaveBeenCalledWith("再按一次退出播放");
    expect(appNavigator.current?.path).toBe("/detail");
  });

  it("opens the synopsis full screen on Select and gives the focus back when Back closes it", async () => {
    const { view } = await openSeries();
    await pressKey("right");
    expect(getCurrentFocusKey()).toBe(TV_DETAIL_SYNOPSIS_FOCUS_KEY);
    await pressKey("select");
    // A function, because each call must query the page afresh: the element is gone after Back.
    const dialog = () => view.container.querySelector('[data-dialog="tv-synopsis-dialog"]');
    expect(dialog()?.textContent).toContain("Three Seasons");
    // The arrows stay inside the dialog.
    await pressKey("left");
    // Without that containment Left would head for the play button, which lies left of the
    // synopsis.
    expect(dialog()).not.toBeNull();
    await pressKey("back");
    await settleFocus();
    expect(dialog()).toBeNull();
    expect(getCurrentFocusKey()).toBe(TV_DETAIL_SYNOPSIS_FOCUS_KEY);
    // Back closed only the dialog and did not also leave the page.
    expect(appNavigator.current?.path).toBe("/detail");
  });
});
