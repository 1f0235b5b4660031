/*
 * Checks watch marks and offline copies from the outside: each test builds a fresh library, sends
 * requests by route and reads the result back through the list routes. The expectations lean on
 * titles and entries the fixture already holds, such as a running copy of one series. Time comes
 * from a clock variable shared by the whole module, which moves only when a test advances it.
 */
import { describe, expect, it } from "vitest";
import { appCachePB, modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { freshLibrary, ok, type PayloadInit, send, titleId } from "../../testing/core_test_support.ts";
import type { CoreLibrary } from "../core_library.ts";

const R = rpcPB.Route;
const { Code } = rpcPB;
const { WatchLaterType: W, CacheStatus } = modelPB;
const { CachePauseRequestStatus: Pause } = appCachePB;

/**
 * Date.UTC counts months from zero, so 9 is October. The value outlives a test: one that advances
 * it leaves the later tests at the later time.
 */
let now = Date.UTC(2024, 9, 1, 12);
/**
 * The clock is a closure over the variable, not a copy of its value, so advancing it also affects
 * a library already built.
 */
function library(): CoreLibrary {
  const lib = freshLibrary();
  lib.clock = () => now;
  return lib;
}

const history = (lib: CoreLibrary, page = 1, pageSize = 10) =>
  ok(
    send(lib, R.WatchLaterList, {
      case: "watchLaterList",
      value: { page, pageSize, type: W.WatchLaterTypeHistory },
    }),
    "watchLaterList",
  );
const marks = (lib: CoreLibrary, metadataId: number) =>
  ok(
    send(lib, R.WatchLaterWithMetadata, { case: "watchLaterWithMetadata", value: { metadataId } }),
    "watchLaterWithMetadata",
  );
/**
 * The closing "!" only quiets the type checker: an episode the fixture lacks would come back as
 * undefined.
 */
const episodeFile = (lib: CoreLibrary, metadataId: number, season: number, episode: number) =>
  [...lib.files.values()].find(
    (f) => f.metadataId === metadataId && f.tvSeasonNumber === season && f.tvEpisodeNumber === episode,
  )!;

describe("history and lists", () => {
  it("keeps one history entry per title, moved to the front by every progress report", () => {
    const lib = library();
    const series = titleId(lib, "harbor-lights");
    // A page of 100 is meant to hold the whole history, so later comparisons see every entry and
    // not just a first page.
    const before = history(lib, 1, 100);
    const report = (episode: number, position: number) => {
      // Five seconds pass before each report because the list sorts by update time; with equal
      // times the order would fall back to the id.
      now += 5000;
      return send(lib, R.WatchLaterCreate, {
        case: "watchLaterCreate",
        value: {
          metadataId: series,
          type: W.WatchLaterTypeHistory,
          file: episodeFile(lib, series, 2, episode),
          playbackDuration: position,
          seasonNumber: 2,
          episodeNumber: episode,
        },
      });
    };
    expect(report(4, 30).code).toBe(Code.Success);
    expect(report(4, 35).code).toBe(Code.Success);
    const after = history(lib, 1, 100);
    // The count can stay the same only because the fixture already has a history entry for this
    // series, which the reports reuse.
    expect(after.count).toBe(before.count);
    expect(after.watchLaterList[0]).toMatchObject({
      metadataId: series,
      episodeNumber: 4,
      playbackDuration: 35,
      playbackDurationStr: "00:35",
    });
    expect(after.watchLaterList[0].metadata?.title).toBe("Harbor Lights");
    // The media information has to come from the episode played, season 2 episode 4, and not from
    // another file of the series.
    expect(after.watchLaterList[0].mediaInfo?.fileId).toBe(episodeFile(lib, series, 2, 4).id);
    expect(marks(lib, series).history?.episodeNumber).toBe(4);

    // Three pages of two, joined, must equal the full list, so no entry is lost or repeated at a
    // page border. This holds for a history of at most six entries.
    const pages = [1, 2, 3].flatMap((p) => history(lib, p, 2).watchLaterList.map((w) => w.id));
    expect(pages).toEqual(after.watchLaterList.map((w) => w.id));
  });

  it("answers a title's entries one per kind, a watched mark flipping to unwatched in place", () => {
    const lib = library();
    const film = titleId(lib, "salt-and-signal");
    // Starting without a mark ensures that the id compared further down belongs to the entry
    // created here.
    expect(marks(lib, film).watchedOrUnwatched).toBeUndefined();
    send(lib, R.WatchLaterCreate, {
      case: "watchLaterCreate",
      value: { metadataId: film, type: W.WatchLaterTypeWatched },
    });
    const watched = marks(lib, film).watchedOrUnwatched!;
    expect(watched.type).toBe(W.WatchLaterTypeWatched);
    send(lib, R.WatchLaterUpdate, {
      case: "watchLaterUpdate",
      value: { id: watched.id, type: W.WatchLaterTypeUnwatched },
    });
    // The same id shows that the entry was changed and not replaced, and that one response field
    // serves both kinds.
    expect(marks(lib, film).watchedOrUnwatched).toMatchObject({
      id: watched.id,
      type: W.WatchLaterTypeUnwatched,
    });
    // The fixture's watch-later entry sits in another slot, so the flip must leave it alone.
    expect(marks(lib, film).watchLater?.type).toBe(W.WatchLaterTypeWatchLater);

    const later = marks(lib, film).watchLater!;
    // The id exists but the kind does not fit it, so the request is refused and the entry is still
    // there for the matching delete that follows.
    const wrongKind = send(lib, R.WatchLaterDelete, {
      case: "watchLaterDelete",
      value: { ids: [later.id], type: W.WatchLaterTypeHistory },
    });
    expect(wrongKind.code).toBe(Code.BusinessFailed);
    send(lib, R.WatchLaterDelete, {
      case: "watchLaterDelete",
      value: { ids: [later.id], type: W.WatchLaterTypeWatchLater },
    });
    expect(marks(lib, film).watchLater).toBeUndefined();
  });

  it("refuses marks it cannot keep", () => {
    const lib = library();
    const film = titleId(lib, "salt-and-signal");
    const otherFile = [...lib.files.values()].find((f) => f.metadataId === titleId(lib, "neon-tide"))!;
    // Each case breaks a single rule, so its code can come from that check alone; the negative
    // position, for instance, names no file.
    const cases: [string, PayloadInit, rpcPB.Code][] = [
      ["no kind", { case: "watchLaterCreate", value: { metadataId: film } }, Code.BusinessFailed],
      [
        "unknown title",
        { case: "watchLaterCreate", value: { metadataId: 99999, type: W.WatchLaterTypeWatchLater } },
        Code.NotFound,
      ],
      [
        "another title's file",
        {
          case: "watchLaterCreate",
          value: { metadataId: film, type: W.WatchLaterTypeHistory, file: otherFile },
        },
        Code.BusinessFailed,
      ],
      [
        "negative position",
        {
          case: "watchLaterCreate",
          value: { metadataId: film, type: W.WatchLaterTypeHistory, playbackDuration: -5 },
        },
        Code.BusinessFailed,
      ],
    ];
    // Comparing pairs of case name and code name makes a failure say which case broke, and with
    // which code, instead of showing two bare numbers.
    for (const [name, payload, code] of cases)
      expect([name, Code[send(lib, R.WatchLaterCreate, payload).code]]).toEqual([name, Code[code]]);
    // Without a kind the slot check is skipped, so the unknown id itself decides the answer.
    expect(send(lib, R.WatchLaterDelete, { case: "watchLaterDelete", value: { ids: [99999] } }).code).toBe(
      Code.NotFound,
    );
  });
});

describe("offline copies", () => {
  const copies = (lib: CoreLibrary, status = CacheStatus.CacheStatusNone) =>
    ok(send(lib, R.CacheList, { case: "cacheList", value: { status } }), "cacheList").cacheList;

  it("starts copies of episodes once each, the first running, the others waiting", () => {
    const lib = library();
    const series = titleId(lib, "star-garden");
    // Episode 2 is asked for twice on purpose: three requested items must end as two.
    const items = [1, 2, 2].map((e) => ({
      fileId: episodeFile(lib, series, 1, e).id,
      name: `ep ${e}`,
      tvSeasonNumber: 1,
      tvEpisodeNumber: e,
      baseUrl: "http://server.example/rpc/",
      token: "login-token-1",
    }));
    const res = send(lib, R.CacheCreate, {
      case: "cacheCreate",
      value: { Cache: { mediaType: modelPB.MediaType.MediaTypeTV, title: "Star Garden" }, CacheItems: items },
    });
    expect(res.message).toBe("success");
    const copy = copies(lib).find((c) => c.title === "Star Garden")!;
    expect(copy.cacheItems.map((i) => [i.tvEpisodeNumber, i.status])).toEqual([
      [1, CacheStatus.CacheStatusProcessing],
      [2, CacheStatus.CacheStatusPending],
    ]);
    // The address is kept; the login token is neither kept nor listed.
    expect(copy.cacheItems.map((i) => [i.baseUrl, i.token])).toEqual([
      ["http://server.example/rpc/", ""],
      ["http://server.example/rpc/", ""],
    ]);
    // Looks at the stored items themselves, since a token blanked only in the listing would pass
    // the check above.
    expect([...lib.cacheItems.values()].some((i) => i.token !== "")).toBe(false);
    // The new copy has one running and one waiting item, so a single running item is enough to
    // list it. Sorting the titles keeps the list's order out of the test.
    expect(
      copies(lib, CacheStatus.CacheStatusProcessing)
        .map((c) => c.title)
        .sort(),
    ).toEqual(["Harbor Lights", "Star Garden"]);
  });

  it("pauses and resumes items by their state, and drops a copy with its last item", () => {
    const lib = library();
    const harbor = copies(lib).find((c) => c.title === "Harbor Lights")!;
    const ids = harbor.cacheItems.map((i) => i.id);
    // Asks for the list anew on each call, and gives undefined once the copy is gone, which the
    // last step relies on.
    const state = () =>
      copies(lib)
        .find((c) => c.title === "Harbor Lights")
        ?.cacheItems.map((i) => i.status);
    send(lib, R.CachePause, { case: "cachePause", value: { ids, status: Pause.CachePauseStatusPause } });
    // All four ids are sent, yet the completed and the failed item keep their state: pausing
    // applies only to unfinished work.
    expect(state()).toEqual([
      CacheStatus.CacheStatusCompleted,
      CacheStatus.CacheStatusPaused,
      CacheStatus.CacheStatusPaused,
      CacheStatus.CacheStatusFailed,
    ]);
    const started = send(lib, R.CachePause, {
      case: "cachePause",
      value: { ids, status: Pause.CachePauseStatusStart },
    });
    expect(started.message).toBe("success");
    // Starting also retries the failed item, and all three run at once, unlike a new copy, where
    // only the first item runs.
    expect(state()).toEqual([
      CacheStatus.CacheStatusCompleted,
      CacheStatus.CacheStatusProcessing,
      CacheStatus.CacheStatusProcessing,
      CacheStatus.CacheStatusProcessing,
    ]);
    // A request without a status names neither pause nor start, so it is refused.
    expect(send(lib, R.CachePause, { case: "cachePause", value: { ids } }).code).toBe(Code.BusinessFailed);

    // Leaves only the completed first item, to show that a copy stays while one item remains.
    send(lib, R.CacheDelete, { case: "cacheDelete", value: { ids: ids.slice(1) } });
    expect(state()).toEqual([CacheStatus.CacheStatusCompleted]);
    send(lib, R.CacheDelete, { case: "cacheDelete", value: { ids: [ids[0]] } });
    expect(state()).toBeUndefined();
    expect(send(lib, R.CacheDelete, { case: "cacheDelete", value: { ids: [ids[0]] } }).code).toBe(
      Code.NotFound,
    );
  });
});
