// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, NavigatorView, preloadLazyPages } from "../../../framework";
import { parseLocale, setLocale } from "../../../l10n";
import { modelPB } from "../../../protocol";
import { normalRoutes } from "../../../routes/normal_routes";
import { EPISODE_NUMBER_MENU } from "./episode_with_file/episode_number_menu";

// Pictures are not what these tests look at; a plain box shows which address a view asked for.
vi.mock("../../../widgets/cache_image/cache_image_widget", () => ({
  DEFAULT_IMAGE_MAX_WIDTH: 500,
  // The address lands in an attribute, and a missing one becomes an empty string, so a test can
  // tell that no picture was asked for.
  CacheImageWidget: ({ url }: { url?: string }) => <div data-image={url ?? ""} />,
}));

const core = frameTestSetup({ profile: "rematch" });

beforeAll(async () => {
  // Loads the lazy pages up front, so that a push in a test does not have to wait for a page's
  // code.
  await preloadLazyPages();
});
beforeEach(() => {
  // The tests compare visible English text, so the language must not depend on the machine.
  setLocale(parseLocale("en_US"));
  // The controller awaits these calls between its requests; the stubs resolve at once and put no
  // overlay on the page.
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "dismiss").mockResolvedValue();
  vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
});
afterEach(() => {
  // The navigator is shared by the tests and its view is still mounted here, so the reset runs
  // inside act and before cleanup.
  act(() => appNavigator.reset());
  cleanup();
  vi.restoreAllMocks();
  setLocale(null);
});

const titleNamed = (title: string) =>
  [...core().core.library.metadata.values()].find((m) => m.title === title)!;

async function settle(): Promise<void> {
  // Opening the page is a chain of awaits: folder list, loading overlay, then files. Each round
  // lets pending timers and promises run and React render, and ten rounds leave room for the whole
  // chain.
  for (let i = 0; i < 10; i++) await act(() => new Promise<void>((r) => setTimeout(r, 0)));
}

async function openSeriesPage(metadataId: number) {
  const to = titleNamed("Two Episodes");
  appNavigator.setRoutes(normalRoutes);
  const view = render(<NavigatorView navigator={appNavigator} transitionMs={0} />);
  await act(async () => {
    void appNavigator.push("/detail/reassign/tv", {
      arguments: { metadataId, originType: to.originType, originId: to.originId, file: undefined },
    });
  });
  await settle();
  // These look inside the rendered container; the tests search the whole document for sheets and
  // menus.
  const $ = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  const $$ = (selector: string) => [...view.container.querySelectorAll<HTMLElement>(selector)];
  /** Opens something by a tap, checks it is on top, and closes it with Back. */
  const opensAndBackCloses = async (tap: HTMLElement | null, overlay: string) => {
    // Checked first, so a missing element fails here and not as a click on null.
    expect(tap).not.toBeNull();
    await act(async () => fireEvent.click(tap!));
    expect(appNavigator.top?.name).toBe(overlay);
    await act(async () => appNavigator.handleBack());
    expect(appNavigator.top?.name).toBe("/detail/reassign/tv");
  };
  return { view, $, $$, opensAndBackCloses };
}

describe("series page view", () => {
  it("grey rows until a season; then chips, fillers as 0 in the menu and hidden in the sheet; Back closes every sheet", async () => {
    const { $, $$, opensAndBackCloses } = await openSeriesPage(titleNamed("Three Files").id);
    expect($("[data-app-bar-title]")?.textContent).toBe("Reassign");
    // Data attributes hold strings, hence "false" and not the boolean.
    expect($$("[data-episode-row]").map((r) => r.dataset.assigned)).toEqual(["false", "false", "false"]);
    expect($$("[data-episode-chip]")).toHaveLength(0);
    expect($("[data-season-row]")?.textContent).toContain("Please choose a season");

    await opensAndBackCloses($("[data-folder-row]"), "custom-dialog");
    await opensAndBackCloses($("[data-season-row]"), "custom-dialog");

    await act(async () => fireEvent.click($("[data-season-row]")!));
    // The first radio is season index 0, the series' single season.
    const radio = document.querySelector<HTMLInputElement>("[data-season-sheet] input[type=radio]")!;
    await act(async () => fireEvent.click(radio));
    // Choosing a season closes its sheet without a Back, so the page is on top again.
    expect(appNavigator.top?.name).toBe("/detail/reassign/tv");
    expect($("[data-season-row]")?.textContent).toContain("Season 1");
    // Files are matched by position: two episodes cover the first two rows, and the third stays
    // grey.
    expect($$("[data-episode-row]").map((r) => r.dataset.assigned)).toEqual(["true", "true", "false"]);
    expect($$("[data-episode-chip]").map((c) => c.textContent)).toEqual([
      "Episode 1  Episode 1",
      "Episode 2  Episode 2",
    ]);

    // The third row has no chip, so its candidates are reached through the "Choose Episode"
    // button.
    const third = $$("[data-episode-row]")[2];
    const menuButton = [...third.querySelectorAll("button")].find((b) => b.textContent === "Choose Episode")!;
    await act(async () => fireEvent.click(menuButton));
    expect(appNavigator.top?.name).toBe(EPISODE_NUMBER_MENU);
    const items = [...document.querySelectorAll(`[data-menu="${EPISODE_NUMBER_MENU}"] [role=menuitem]`)];
    // The list is as long as the three files: episodes 1 and 2, then one filler whose number is 0.
    expect(items.map((i) => i.textContent)).toEqual(["1", "2", "0"]);
    await act(async () => appNavigator.handleBack());
    expect(appNavigator.top?.name).toBe("/detail/reassign/tv");

    await opensAndBackCloses($$("[data-episode-chip]")[0], "custom-dialog");
    await act(async () => fireEvent.click($$("[data-episode-chip]")[0]));
    // The sheet offers the same list without the filler, so candidate index 2 is missing here.
    expect(
      [...document.querySelectorAll("[data-match-episode-sheet] [data-candidate]")].map((c) =>
        c.getAttribute("data-candidate"),
      ),
    ).toEqual(["0", "1"]);
    await act(async () => appNavigator.handleBack());

    const remove = [...third.querySelectorAll("button")].find((b) => b.textContent === "Remove")!;
    await opensAndBackCloses(remove, "reassign-option-dialog");
  });

  it("the custom-episode form shows each empty field's message and adds nothing", async () => {
    const { $$ } = await openSeriesPage(titleNamed("Three Files").id);
    // The season comes first because it gives the rows their two candidates, which the last check
    // counts.
    await act(async () => fireEvent.click(document.querySelector("[data-season-row]")!));
    await act(async () => fireEvent.click(document.querySelector("[data-season-sheet] input[type=radio]")!));
    const custom = [...$$("[data-episode-row]")[0].querySelectorAll("button")].find(
      (b) => b.textContent === "Custom Episode",
    )!;
    await act(async () => fireEvent.click(custom));
    const form = document.querySelector<HTMLFormElement>("[data-custom-episode-form]")!;
    // The input mode only suggests a keyboard and does not keep letters out, so the saved text
    // still has to be parsed.
    expect(form.querySelector<HTMLInputElement>("input[name=episodeNumber]")?.inputMode).toBe("numeric");
    // Submitting the untouched form reaches the check with both texts empty, since opening the
    // sheet clears them.
    await act(async () => fireEvent.submit(form));
    expect(form.textContent).toContain("Please enter episode number");
    expect(form.textContent).toContain("Please enter episode name");
    // Still the two real episodes: a failed check returns before the shared list is touched.
    expect(document.querySelectorAll("[data-match-episode-sheet] [data-candidate]")).toHaveLength(2);
  });

  it("a series without a poster shows the header and a placeholder poster; no folders still show the header", async () => {
    const to = titleNamed("Two Episodes");
    // Changed in the library before the page opens, so the reply already carries the series
    // without a poster.
    to.metadataImage = create(modelPB.MetadataImageSchema);
    const first = await openSeriesPage(titleNamed("Three Files").id);
    expect(first.$("[data-app-bar-title]")?.textContent).toBe("Reassign");
    expect(first.$("[data-remote-data-info] [data-image]")?.dataset.image).toBe("");
    expect(first.$$("[data-episode-row]")).toHaveLength(3);
    // The first page is taken down completely, so the queries below cannot find its elements.
    act(() => appNavigator.reset());
    cleanup();

    // No title has this id, so there are no folders, no file request is sent and the page never
    // gets a series.
    const none = await openSeriesPage(999_999);
    expect(none.$("[aria-label=back]")).not.toBeNull();
    // The summary is drawn only once a reply holds a series, while the header does not depend on
    // one.
    expect(none.$("[data-remote-data-info]")).toBeNull();
  });
});
