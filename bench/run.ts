/*
 * Runs the benchmarks one after another in list order and ends with a summary of the speed
 * figures. Some entries store their result in the shared `figures` object as they finish, and the
 * summary reads that object once the loop is over. A benchmark that throws is logged and marks the
 * process as failed, but the ones after it still run.
 */
import { benchDetailPage } from "./detail_page.bench.ts";
import { benchFirstLoad } from "./first_load.bench.ts";
import { benchFirstScreen } from "./first_screen.bench.ts";
import { benchFrameRenders } from "./frame_renders.bench.ts";
import { benchHomePushes } from "./home_pushes.bench.ts";
import { benchHomeScroll } from "./home_scroll.bench.ts";
import { benchHomeWall } from "./home_wall.bench.ts";
import { benchHostChannel } from "./host_channel.bench.ts";
import { benchImagePipeline } from "./image_pipeline.bench.ts";
import { benchImageRoadBrowser } from "./image_road_browser.bench.ts";
import { benchLink } from "./link.bench.ts";
import { benchLogMask } from "./log_mask.bench.ts";
import { benchLoginBurst } from "./login_burst.bench.ts";
import { benchMpvOpen } from "./mpv_open.bench.ts";
import { benchPlayer } from "./player.bench.ts";
import { benchQrDecode } from "./qr_decode.bench.ts";
import { benchReassignMapping } from "./reassign_mapping.bench.ts";
import { benchSourcesPages } from "./sources_pages.bench.ts";
import { type SpeedFigures, speedSummary } from "./speed_summary.ts";
import { benchSubtitles } from "./subtitles.bench.ts";
import { benchTitlePicker } from "./title_picker.bench.ts";
import { benchTvHeldKeys } from "./tv_held_keys.bench.ts";
import { benchTvLibrary } from "./tv_library.bench.ts";
import { benchTvPlayer } from "./tv_player.bench.ts";
import { benchTvTabs } from "./tv_tabs.bench.ts";

/** Runs every benchmark in turn, prints its figures, then the speed goals beside this run's figures. */
const figures: SpeedFigures = {};
/**
 * The assignments sit inside the arrow functions, so a figure is set only once its benchmark has
 * finished; one that is skipped or fails leaves its key unset. The names also serve as the text
 * that BENCH_ONLY is matched against, so renaming an entry changes which words select it.
 */
const benches: [string, () => Promise<unknown>][] = [
  ["host channel", benchHostChannel],
  ["link", async () => (figures.link = await benchLink())],
  ["log mask", benchLogMask],
  ["login burst", benchLoginBurst],
  ["QR decode per camera frame", benchQrDecode],
  ["image pipeline", benchImagePipeline],
  ["image road in Chromium", async () => (figures.imageRoad = await benchImageRoadBrowser())],
  ["first screen in Chromium", async () => (figures.firstScreen = await benchFirstScreen())],
  ["frame renders in Chromium", benchFrameRenders],
  ["first load", async () => (figures.firstLoad = await benchFirstLoad())],
  ["home poster wall in Chromium", benchHomeWall],
  ["home films tab scroll in Chromium", async () => (figures.homeScroll = await benchHomeScroll())],
  ["home film pushes in Chromium", benchHomePushes],
  ["series re-match mapping in Chromium", benchReassignMapping],
  ["TV library keys and carousel in Chromium", async () => (figures.seeAll = await benchTvLibrary())],
  ["phone detail page in Chromium", benchDetailPage],
  ["phone player (mpv and the HTML engine)", benchPlayer],
  ["player subtitles (mpv and the HTML engine)", benchSubtitles],
  ["mpv player open and seek beside bare mpv", benchMpvOpen],
  ["TV player and its video view in Chromium", benchTvPlayer],
  ["TV history grid in Chromium", benchTvTabs],
  ["TV held keys on grids and rows in Chromium", benchTvHeldKeys],
  ["title picker of a list in Chromium", benchTitlePicker],
  ["sources pages in Chromium", benchSourcesPages],
];
// BENCH_ONLY="first screen,image road" runs only the benchmarks whose names hold one of the words.
const only = process.env.BENCH_ONLY?.split(",").map((w) => w.trim().toLowerCase());
// Each run is awaited before the next starts, so the benchmarks do not compete with each other for
// the processor.
for (const [name, run] of benches) {
  // Matching is by substring and ignores case: "mpv" picks the phone player, the subtitles and the
  // mpv open benchmarks. An empty word is part of every name, so BENCH_ONLY set to an empty value
  // runs them all.
  if (only && !only.some((w) => name.toLowerCase().includes(w))) continue;
  try {
    await run();
  } catch (err) {
    console.error(`${name} failed:`, err);
    // Setting the exit code, rather than exiting, lets the loop and the summary finish while the
    // process still reports failure.
    process.exitCode = 1;
  }
}
console.log(`\n${speedSummary(figures)}`);
