import { benchDetailPage } from "./detail_page.bench.ts";
import { benchFirstLoad } from "./first_load.bench.ts";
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
import { benchPlayer } from "./player.bench.ts";
import { benchQrDecode } from "./qr_decode.bench.ts";
import { benchReassignMapping } from "./reassign_mapping.bench.ts";
import { benchSourcesPages } from "./sources_pages.bench.ts";
import { benchTitlePicker } from "./title_picker.bench.ts";
import { benchTvLibrary } from "./tv_library.bench.ts";

/** Runs every benchmark in turn and prints its figures. */
const benches: [string, () => Promise<void>][] = [
  ["host channel", benchHostChannel],
  ["link", benchLink],
  ["log mask", benchLogMask],
  ["login burst", benchLoginBurst],
  ["QR decode per camera frame", benchQrDecode],
  ["image pipeline", benchImagePipeline],
  ["image road in Chromium", benchImageRoadBrowser],
  ["frame renders in Chromium", benchFrameRenders],
  ["first load", benchFirstLoad],
  ["home poster wall in Chromium", benchHomeWall],
  ["home films tab scroll in Chromium", benchHomeScroll],
  ["home film pushes in Chromium", benchHomePushes],
  ["series re-match mapping in Chromium", benchReassignMapping],
  ["TV library keys and carousel in Chromium", benchTvLibrary],
  ["phone detail page in Chromium", benchDetailPage],
  ["phone player (mpv and the HTML engine)", benchPlayer],
  ["title picker of a list in Chromium", benchTitlePicker],
  ["sources pages in Chromium", benchSourcesPages],
];
for (const [name, run] of benches) {
  try {
    await run();
  } catch (err) {
    console.error(`${name} failed:`, err);
    process.exitCode = 1;
  }
}
