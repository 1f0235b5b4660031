/*
 * Checks what the play button's menu does when the episode has no file, and the wording of its
 * watched entry. The logic is driven directly, without rendering the button. An in-process core
 * answers the requests and its gate keeps them for inspection, while a replaced push records the
 * routes.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Navigator } from "../../../framework";
import { FALLBACK_LOCALE, setLocale } from "../../../l10n";
import { metadataPB, modelPB, rpcPB } from "../../../protocol";
import { DetailLogic } from "../detail_logic";
import { watchedText } from "./detail_player_button";
import { DetailPlayerButtonLogic } from "./detail_player_button_logic";
import { playerButtonStateOf } from "./detail_player_button_state";

const R = rpcPB.Route;
const { WatchLaterType } = modelPB;

// The locale and the loading overlay are shared by the whole module, so each test puts them back;
// otherwise a toast or language would carry over into the next one.
afterEach(async () => {
  setLocale(null);
  await EasyLoading.dismiss({ animation: false });
});

/** A button over a series episode without files, as a title's first load leaves it. */
function buttonFor(titleId: number) {
  const pushed: { name: string; args: unknown }[] = [];
  const nav = new Navigator();
  // Replaced on this one instance: the call is recorded and resolves at once, so no page has to
  // exist for the route.
  nav.push = ((name: string, options?: { arguments?: unknown }) => {
    pushed.push({ name, args: options?.arguments });
    return Promise.resolve(undefined);
  }) as Navigator["push"];
  const detail = new DetailLogic();
  detail.state.metadataDetailResponse = create(metadataPB.MetadataDetailResponseSchema, {
    metadata: { id: titleId, mediaType: modelPB.MediaType.MediaTypeTV },
  });
  const logic = new DetailPlayerButtonLogic(detail, nav);
  // Set by hand, as the component's layout effect would do. With an empty episode there is no
  // current file, so the actions fall back to the id in the detail reply, which is titleId.
  logic.state = playerButtonStateOf({
    episode: create(metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema),
    history: create(modelPB.WatchLaterSchema),
    detail: detail.state.metadataDetailResponse,
    watchLater: create(modelPB.WatchLaterSchema),
    watched: create(modelPB.WatchLaterSchema),
    selectedEpisodeIndex: 0,
    selectedSeasonIndex: 0,
  });
  return { logic, pushed };
}

describe("play button menu without a current file", () => {
  it("re-matches the title on show with an empty file", () => {
    installInProcessCore();
    const { logic, pushed } = buttonFor(42);
    logic.tapReassign();
    expect(pushed).toEqual([
      { name: "/detail/reassign", args: { metadataId: 42, file: create(modelPB.FileSchema) } },
    ]);
  });

  it("puts the title itself on watch later, then reloads its records", async () => {
    const core = installInProcessCore({ profile: "seasons" });
    // A real id from the library is needed here, because the records reload only after the core
    // accepts the create request.
    const series = [...core.core.library.metadata.values()].find((m) => m.title === "Three Seasons")!;
    const { logic } = buttonFor(series.id);
    await logic.tapAddToWatchLater();
    const sent = core.gate.requestsOf(R.WatchLaterCreate)[0].payload.value as {
      metadataId: number;
      file?: unknown;
      type: number;
    };
    expect([sent.metadataId, sent.file, sent.type]).toEqual([
      series.id,
      undefined,
      WatchLaterType.WatchLaterTypeWatchLater,
    ]);
    // The tap does not wait for the reload it starts, so this relies on the request having been
    // sent by the time the tap resolves.
    const history = core.gate.requestsOf(R.WatchLaterWithMetadata);
    expect((history[0]!.payload.value as { metadataId: number }).metadataId).toBe(series.id);
  });

  it("tells no success and reloads nothing when the core refuses", async () => {
    const core = installInProcessCore();
    const { logic } = buttonFor(123456);
    await logic.tapAddToWatchedCreate(123456);
    // One create request shows that the refusal came from the core and not from a check before
    // sending. With no success code, afterMenuAction returns before the reload, hence zero
    // requests for the records.
    expect(core.gate.requestsOf(R.WatchLaterCreate)).toHaveLength(1);
    expect(core.gate.requestsOf(R.WatchLaterWithMetadata)).toHaveLength(0);
  });
});

describe("watched entry text", () => {
  it.each([
    ["en", WatchLaterType.WatchLaterTypeNone, "Mark as Watched"],
    ["en", WatchLaterType.WatchLaterTypeUnwatched, "Mark as Watched"],
    ["en", WatchLaterType.WatchLaterTypeWatched, "Mark as Unwatched"],
    ["zh", WatchLaterType.WatchLaterTypeWatched, "标记为未观看"],
  ] as const)("%s, record type %s", (locale, type, text) => {
    setLocale(locale === "en" ? { languageCode: "en", countryCode: "US" } : FALLBACK_LOCALE);
    expect(watchedText(type)).toBe(text);
  });
});
