/*
 * Builds a test harness that runs the player page's bindings and navigation without views, over an
 * in-process core and engines held in memory. Setup prepares the clock, locale, core, container
 * and routes in that order, then pushes the home page so that a player has something to return to.
 * The returned helpers close over that one core and engine list: opening a title reads its detail,
 * picks a file, pushes the player route and settles. Container, navigator, locale and timers are
 * shared beyond one stack, so each playerStack call needs a matching endPlayerStack.
 */
import { create } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { type InProcessCore, installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { titleDetailOf, titleIdOf } from "../../../../devcore/testing/library_titles";
import { appNavigator, container, type Key } from "../../../framework";
import { FALLBACK_LOCALE, setLocale } from "../../../l10n";
import { modelPB } from "../../../protocol";
import { DetailBinding } from "../../detail/detail_binding";
import { recordNotices } from "../../detail/testing/detail_stack_test_support";
import { HomeBinding } from "../../home/home_binding";
import { HomeLogic } from "../../home/home_logic";
import { playerBindingFor } from "../player_binding";
import { type PlayerArguments, PlayerLogic } from "../player_logic";
import { PlayerSubtitleImportBinding } from "../subtitle_import/player_subtitle_import_binding";
import { PlayerSubtitleSearchBinding } from "../subtitle_search/player_subtitle_search_binding";
import { FakePlayerEngine } from "./fake_player_engine";

const NoView = () => null;

/** Lets replies and engine calls run, under fake timers. */
export async function settle(): Promise<void> {
  // Each zero-length advance fires timers due now and lets promise callbacks run, so a reply that
  // schedules further work gets another turn. The clock itself stays put: a timer with a positive
  // delay remains pending and the test must advance time for it.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The player over a stand-in core of the "player" profile: "/home" below, optionally "/detail", and
 * "/player" with an engine in memory. Fake timers, Chinese texts, the overlay's notices recorded.
 */
export function playerStack(profile = "player") {
  // Just these APIs are faked; others, such as queueMicrotask, stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
  setLocale(FALLBACK_LOCALE);
  const core: InProcessCore = installInProcessCore({ profile });
  const notices = recordNotices();
  const engines: FakePlayerEngine[] = [];
  container.reset();
  appNavigator.reset();
  appNavigator.setRoutes([
    { name: "/home", page: NoView, bindings: [HomeBinding] },
    { name: "/detail", page: NoView, bindings: [DetailBinding] },
    {
      name: "/player",
      page: NoView,
      bindings: [
        playerBindingFor(async () => {
          // A new engine per call, recorded in creation order, which lets `open` take the last one
          // as its own.
          const e = new FakePlayerEngine();
          engines.push(e);
          return e;
        }),
      ],
      children: [
        { name: "/subtitle-import", page: NoView, bindings: [PlayerSubtitleImportBinding] },
        { name: "/subtitle-search", page: NoView, bindings: [PlayerSubtitleSearchBinding] },
      ],
    },
  ]);
  appNavigator.push("/home");
  // The home page makes its controllers, the continue-playing row's among them.
  container.findFor("current", HomeLogic);

  const find = <T>(key: Key<T>): T => container.findFor("current", key);
  const titleId = (title: string): number => titleIdOf(core, title);
  const detailOf = (title: string) => titleDetailOf(core, title);
  /** Opens "/player" with these arguments and lets its first requests run. */
  const open = async (args: PlayerArguments): Promise<{ logic: PlayerLogic; engine: FakePlayerEngine }> => {
    // The push is not awaited, and the lookup right after it relies on the route's bindings being
    // in place as soon as push returns.
    void appNavigator.push("/player", { arguments: args });
    const logic = find(PlayerLogic);
    await settle();
    // Read after settling because the engine factory is async; the assertion holds once the
    // factory has run.
    return { logic, engine: engines.at(-1)! };
  };
  /** Metadata mode for a title: its file at these positions, as the detail's play button opens it. */
  const openTitle = async (
    title: string,
    at: {
      file?: number;
      season?: number;
      episode?: number;
      history?: { seasonNumber?: number; episodeNumber?: number; playbackDuration?: number };
    } = {},
  ) => {
    const d = await detailOf(title);
    // Omitted positions count as 0: `{ episode: 2 }` on a series opens season 0, episode 2, file
    // 0. A position outside the lists throws here.
    const file =
      d.metadata?.mediaType === modelPB.MediaType.MediaTypeTV
        ? d.tvSeasons[at.season ?? 0].tvEpisodes[at.episode ?? 0].files[at.file ?? 0].file
        : d.files[at.file ?? 0].file;
    return open({
      file,
      history: create(modelPB.WatchLaterSchema, at.history ?? {}),
      currentFileIndex: at.file ?? 0,
      currentTvSeasonIndex: at.season ?? 0,
      currentTvEpisodeIndex: at.episode ?? 0,
    });
  };
  const reports = () =>
    core.gate.requestsOf(352).map((r) => (r.payload.value as { playbackDuration: number }).playbackDuration);
  const close = async () => {
    appNavigator.back();
    await settle();
  };
  return { core, notices, engines, find, titleId, detailOf, open, openTitle, reports, close };
}

/**
 * Both resets run while the timers are still fake, so a timer cancelled during teardown is
 * cancelled on the clock that created it.
 */
export function endPlayerStack(): void {
  appNavigator.reset();
  container.reset();
  setLocale(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
}
