// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { appNavigator, ContainerContext, NavigatorView } from "../../../framework";
import { parseLocale, setLocale } from "../../../l10n";
import { detailStack, recordNotices, settle } from "../testing/detail_stack_test_support";
import { SeasonDetail } from "./season_detail_page";

// Runs once at module level, outside the hooks below, before any test starts.
frameTestSetup();

// Replacing the overlay's notices keeps a toast from starting timers that outlive a test. The
// fixed locale matters because the assertions compare English texts such as "Synopsis (Episode
// 3)".
beforeEach(() => {
  recordNotices();
  setLocale(parseLocale("en_US"));
});
// The tree is unmounted first, so no mounted view is left to react when the shared navigator is
// emptied. The navigator, the mocks and the locale are module-wide and would otherwise leak into
// the next test.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
  setLocale(null);
});

/** The season page of a series over its detail page, rendered; `prepare` may change the library first. */
async function showSeasonPage(
  profile: string,
  title: string,
  at: { seasonIndex: number; episodeIndex: number },
  prepare?: (stack: ReturnType<typeof detailStack>) => void,
) {
  // detailStack installs the core and empties the shared navigator and container, so it has to
  // come before anything is rendered or pushed.
  const stack = detailStack(profile, { season: SeasonDetail });
  // Library edits go in before the title is opened, so that the detail reply already carries them.
  prepare?.(stack);
  const view = render(
    <ContainerContext.Provider value={stack.c}>
      <NavigatorView navigator={stack.nav} transitionMs={0} />
    </ContainerContext.Provider>,
  );
  // The detail page is opened first, so the season page lies above it and can work on its
  // DetailLogic. Both waits stay inside act, which lets React apply the updates from the replies
  // before the page is queried.
  await act(async () => {
    await stack.openDetail(title);
    stack.nav.push("/detail/season_detail", { arguments: { metadataId: stack.idOf(title), ...at } });
    await settle();
  });
  const page = view.container.querySelector('[data-page="season-detail"]') as HTMLElement;
  // A function rather than a list: taps select another row or season, so the rows are queried
  // afresh at each call.
  const rows = () => [...page.querySelectorAll<HTMLElement>("[data-episode-row]")];
  return { ...stack, view, page, rows };
}

/** The episode's entry in the library by season and episode number. */
function setVote(stack: ReturnType<typeof detailStack>, season: number, episode: number, vote: number) {
  // The search covers the library's whole episode list, not one title, and takes the first named
  // match.
  const e = stack.core.core.library.episodes.find(
    (x) => x.seasonNumber === season && x.episodeNumber === episode && x.name !== "",
  );
  // Fails here with the missing number if the profile changes, not later in an unrelated
  // assertion.
  if (!e) throw new Error(`no S${season}E${episode}`);
  e.voteAverage = vote;
}

describe("season page view", () => {
  it("opens on the route's season and episode, with the ratings, durations and button of its rows", async () => {
    const { page, rows, view } = await showSeasonPage(
      "seasons",
      "Three Seasons",
      { seasonIndex: 1, episodeIndex: 4 },
      (s) => {
        // Numbers start at 1 and rows at 0: season 2, episode 5 is the selected row 4 under
        // seasonIndex 1, and episode 4 is row 3.
        setVote(s, 2, 5, 0);
        setVote(s, 2, 4, 815);
      },
    );
    const tab = screen.getByRole("tab", { selected: true });
    expect(tab.textContent).toBe("Season 2");
    expect(rows()).toHaveLength(5);
    expect(rows().map((r) => r.dataset.selected)).toEqual(["false", "false", "false", "false", "true"]);
    // a rating of 0 shows neither star nor number; 815 reads 8.2
    expect(rows()[4].querySelector("[data-rating]")).toBeNull();
    expect(rows()[4].querySelector("svg.lucide-star")).toBeNull();
    expect(rows()[3].querySelector("[data-rating]")?.textContent).toBe("8.2");
    // The text episodeRowFacts gives to an episode without files.
    expect(rows()[2].querySelector("[data-duration]")?.textContent).toBe("00:00:00");
    expect(rows()[0].textContent).toContain("Episode 1 One");
    expect(page.querySelector("[data-player-button]")).not.toBeNull();
    view.unmount();
  });

  it('highlights a tapped row, and opens "Synopsis (Episode N)" on a second tap of it', async () => {
    const { rows, view } = await showSeasonPage("seasons", "Three Seasons", {
      seasonIndex: 0,
      episodeIndex: 0,
    });
    act(() => {
      fireEvent.click(rows()[2]);
    });
    expect(rows()[2].dataset.selected).toBe("true");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    act(() => {
      // A separate act, because the row must render as selected first: its click handler passes on
      // the selected flag of the last render.
      fireEvent.click(rows()[2]);
    });
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.getAttribute("aria-label")).toBe("Synopsis (Episode 3)");
    expect(dialog.textContent).toContain("Three Seasons 第 1 季第 3 集。");
    view.unmount();
  });

  it("shows no rows and no button for a season without episodes", async () => {
    const { page, rows, view } = await showSeasonPage("season-edges", "Season Edges", {
      seasonIndex: 0,
      episodeIndex: 0,
    });
    // Checked before the switch, so that the button's absence afterwards is due to the empty
    // season.
    expect(page.querySelector("[data-player-button]")).not.toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole("tab", { name: "Season 4" }));
    });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("Season 4");
    expect(rows()).toEqual([]);
    // With no episode at index 0 the selected entry is undefined, which rules the button out even
    // if the title itself has files.
    expect(page.querySelector("[data-player-button]")).toBeNull();
    view.unmount();
  });
});
