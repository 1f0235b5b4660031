/*
 * Prepares an environment in which the TV player's controllers run without a rendered page, and
 * returns functions to drive them and read the results. Setting it up replaces shared state such
 * as timers, locale, console logging, the focus mover, the container and the navigator, so end()
 * has to run after the test. In between, a title is opened on a new "/vlc_player" entry, the
 * controllers talk to a channel in memory, and the requests they send can be read back from the
 * core.
 */
import { create } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { type InProcessCore, installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { titleDetailOf, titleIdOf } from "../../../../devcore/testing/library_titles";
import { appNavigator, container, type StackEntry } from "../../../framework";
import { Global } from "../../../global/global";
import { FALLBACK_LOCALE, setLocale } from "../../../l10n";
import { recordNotices } from "../../../pages/detail/testing/detail_stack_test_support";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { MemoryPreferencesBackend, type PrefValue } from "../../../platform/preferences";
import { FakeTvVideoViewChannel } from "../../../platform/testing/fake_tv_video_view";
import { type metadataPB, modelPB, rpcPB } from "../../../protocol";
import { pageKeys } from "../../../service/controller_keys";
import { LogManager } from "../../../utils/log_manager";
import { setTvFocusMover } from "../../../widgets/tv_focusable/tv_focus";
import type { VlcPlayerArguments } from "../../detail/tv_detail_playback";
import { VlcFocusNode } from "../vlc_player_controls/vlc_focus_node";
import { VlcPlayerControlsController } from "../vlc_player_controls/vlc_player_controls_controller";
import { VlcPlayerLogic } from "../vlc_player_logic";

/**
 * The routes need a component, but nothing is rendered here; that is why open registers the
 * controllers by hand.
 */
const NoView = () => null;

/** Lets replies and channel calls run, under fake timers. */
export async function settle(): Promise<void> {
  // Each round moves the clock by 0 ms, so due timers and waiting promises run while the test's
  // time stands still. Ten rounds let a reply that starts another call be answered too; a timer
  // set for 100 ms does not fire.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Where playback starts. Left-out indexes become 0 and a left-out history becomes an empty
 * message, so {} means the first file, season and episode.
 */
export interface OpenAt {
  file?: number;
  season?: number;
  episode?: number;
  history?: { playbackDuration?: number; seasonNumber?: number; episodeNumber?: number };
}

/**
 * The TV player's two controllers over a stand-in core of the "tv-player" profile, registered in
 * "/vlc_player" as its page registers them, with a channel in memory. Fake timers (Date too), the
 * overlay's notices and the focus moves recorded.
 */
export async function vlcStack(prefs: Record<string, PrefValue> = {}) {
  // Has to precede Global.init and the controllers: a timer started earlier would be a real one
  // that settle cannot advance.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
  });
  setLocale(FALLBACK_LOCALE);
  const consoleWas = LogManager.consoleEnabled;
  LogManager.consoleEnabled = false;
  const core: InProcessCore = installInProcessCore({ profile: "tv-player" });
  await Global.init({
    preferences: new MemoryPreferencesBackend(prefs),
    credentials: new MemoryCredentialStore(),
  });
  const notices = recordNotices();
  const focusMoves: string[] = [];
  const previousMover = setTvFocusMover((key) => focusMoves.push(key));
  const existsWas = VlcFocusNode.exists;
  // No focus node is rendered, so every one is reported as present; end() puts the original
  // function back.
  VlcFocusNode.exists = () => true;
  const dialogs: VlcPlayerLogic[] = [];
  // The container and navigator are shared by the whole application, so registrations and routes
  // from an earlier test are cleared first.
  container.reset();
  appNavigator.reset();
  pageKeys.tvVlcControls = VlcPlayerControlsController;
  appNavigator.setRoutes([
    { name: "/home", page: NoView },
    { name: "/detail", page: NoView },
    { name: "/vlc_player", page: NoView },
  ]);
  appNavigator.push("/home");
  // These two entries lie under the player, so removing its entry leaves "/detail" on top.
  appNavigator.push("/detail");

  const titleId = (title: string): number => titleIdOf(core, title);
  const detailOf = (title: string) => titleDetailOf(core, title);

  let entry: StackEntry | undefined;
  /** `shownDialog`: the page's own large-file warning opens (else the stack only records it). */
  const open = async (
    detail: metadataPB.MetadataDetailResponse,
    at: OpenAt = {},
    { shownDialog = false }: { shownDialog?: boolean } = {},
  ) => {
    const args: VlcPlayerArguments = {
      metadataDetailResponse: detail,
      currentFileIndex: at.file ?? 0,
      currentTvSeasonIndex: at.season ?? 0,
      currentTvEpisodeIndex: at.episode ?? 0,
      history: create(modelPB.WatchLaterSchema, at.history ?? {}),
    };
    void appNavigator.push("/vlc_player", { arguments: args });
    // Read right after the push without awaiting it; the entry's id is the scope both controllers
    // are registered under.
    const page = appNavigator.current!;
    entry = page;
    const logic = container.put(
      VlcPlayerLogic,
      new VlcPlayerLogic({
        // Bound to this entry and not to whichever is current, so leaving removes the player even
        // if another route lies above it.
        leave: () => appNavigator.remove(page),
        ...(shownDialog ? {} : { openLargeFileDialog: (l: VlcPlayerLogic) => dialogs.push(l) }),
      }),
      { scope: page.id },
    );
    const controls = container.put(VlcPlayerControlsController, new VlcPlayerControlsController(), {
      scope: page.id,
    });
    // Only created here. openTitle hands it over at once, while a test calling open chooses when
    // setChannel runs.
    const channel = new FakeTvVideoViewChannel("vlc_video_view_1");
    await settle();
    return { logic, controls, channel, page };
  };
  /** Opens a title of the profile and hands the controller its channel, as the view would. */
  const openTitle = async (title: string, at: OpenAt = {}) => {
    const opened = await open(await detailOf(title), at);
    opened.controls.setChannel(opened.channel);
    return opened;
  };
  // Computed from the core's requests at each call, so call it again after an action instead of
  // keeping an earlier list.
  const reports = () =>
    core.gate
      .requestsOf(rpcPB.Route.WatchLaterCreate)
      .map((r) => r.payload.value as { playbackDuration: number; file?: modelPB.File; metadataId: number });
  // Removes the entry opened last; if none was opened, it only settles.
  const leave = async () => {
    if (entry) appNavigator.remove(entry);
    await settle();
  };
  // Routes and controllers go while the timers are still fake, so timers they clear on closing are
  // the fake ones they started. Real timers come back after that.
  const end = () => {
    setTvFocusMover(previousMover);
    VlcFocusNode.exists = existsWas;
    appNavigator.reset();
    container.reset();
    LogManager.consoleEnabled = consoleWas;
    setLocale(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  };
  return { core, notices, focusMoves, dialogs, titleId, detailOf, open, openTitle, reports, leave, end };
}

export type VlcStack = Awaited<ReturnType<typeof vlcStack>>;

/** A position answer of the view: ms, and whether it plays. */
export function positionAnswer(position: number, duration: number, isPlaying = true) {
  return { position, duration, isPlaying };
}
