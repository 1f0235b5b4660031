/*
 * Drives the picker's controller without a view, against a test core that records requests. Most
 * tests open the detail page first, since the picker takes its rows from the detail controller,
 * then call the controller's methods and compare picks, notices, the route and the recorded copy
 * requests. The groups cover picking, sending, a picker opened without a detail page below it, and
 * the choice of poster. Stored settings and the navigator are shared by the whole process, so they
 * are set up or reset around each test.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { appNavigator } from "../../../framework";
import { Global } from "../../../global/global";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { MemoryPreferencesBackend } from "../../../platform/preferences";
import { type appCachePB, modelPB, rpcPB } from "../../../protocol";
import { CacheApi } from "../../../service/api/cache_api";
import { LogManager } from "../../../utils/log_manager";
import { detailStack, recordNotices, settle } from "../testing/detail_stack_test_support";
import { cacheCreateRequestOf } from "./cache_create_request";
import { CacheForTvCheckedStateModel } from "./cache_for_tv_checked_state_model";
import type { CacheForTvLogic } from "./cache_for_tv_logic";

frameTestSetup();

const R = rpcPB.Route;
/**
 * Distinctive enough to be searched for in the captured log lines.
 */
const TOKEN = "login-token-7f3a";
/**
 * Filled by the recorder with entries such as "showToast:缓存失败": the method's name, a colon, the
 * text.
 */
let notices: string[];

beforeEach(async () => {
  // Starts from new in-memory stores, so a server or token set by one test does not reach the
  // next; the test without a stored server depends on it.
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
  notices = recordNotices();
});
afterEach(() => {
  // Some tests replace console methods, the log manager or the copy call; left in place, those
  // spies would change the tests that follow.
  vi.restoreAllMocks();
  appNavigator.reset();
});

/** The picker over the detail page of "Season Edges", on the route's season. */
async function picker(seasonIndex = 0) {
  const stack = detailStack("season-edges");
  // Has to finish before the picker opens: the picker builds its rows on init, so they are there
  // at once and the tests need no further wait.
  const detail = await stack.openDetail("Season Edges");
  const logic = stack.openPicker({ seasonIndex });
  return { ...stack, detail, logic };
}

/** The picked rows, the count and the select-all check. */
const picks = (logic: CacheForTvLogic) => ({
  checked: logic.state.items.flatMap((r, i) => (r.isChecked ? [i] : [])),
  count: logic.state.selectedFileIds.length,
  all: logic.state.isCheckedAll,
});
/**
 * Takes the row first and the file position second, the reverse of `tapFile`. Throws when the row
 * has no file at that position.
 */
const fileIdOf = (logic: CacheForTvLogic, row: number, file: number) =>
  logic.state.items[row].episodeDetail.files[file].file!.id;

describe("offline-copy picker: picking", () => {
  it("builds the route's season, each row unpicked on its first file", async () => {
    // Season index 1 is the second season, hence season number 2 in each row.
    const { logic } = await picker(1);
    expect(logic.state.items.map((r) => [r.seasonNumber, r.episodeNumber, r.fileIndex, r.isChecked])).toEqual(
      [
        [2, 1, 0, false],
        [2, 2, 0, false],
        [2, 3, 0, false],
        [2, 4, 0, false],
        [2, 5, 0, false],
      ],
    );
  });

  type Step = (l: CacheForTvLogic) => void;
  // Each case opens its own picker, runs the steps in order and compares the end state only. `all`
  // measures picked rows against rows that have a file: in season index 1 row 2 has none, so 4
  // picked of 5 shown still counts as all.
  const cases: { name: string; season: number; steps: Step[]; want: ReturnType<typeof picks> }[] = [
    {
      name: "checking every row one by one sets select-all",
      season: 0,
      steps: [0, 1, 2, 3].map((r) => (l) => l.onChecked(r)),
      want: { checked: [0, 1, 2, 3], count: 4, all: true },
    },
    {
      name: "unchecking one of them clears it",
      season: 0,
      steps: [(l) => l.tapCheckedAll(), (l) => l.unChecked(1)],
      want: { checked: [0, 2, 3], count: 3, all: false },
    },
    {
      name: "select all skips the episode without a file, which cannot be checked either",
      season: 1,
      steps: [(l) => l.tapCheckedAll(), (l) => l.onChecked(2)],
      want: { checked: [0, 1, 3, 4], count: 4, all: true },
    },
    {
      name: "unselect all",
      season: 1,
      steps: [(l) => l.tapCheckedAll(), (l) => l.unCheckedAll()],
      want: { checked: [], count: 0, all: false },
    },
    {
      name: "another file for a checked row keeps the count",
      season: 0,
      steps: [(l) => l.onChecked(0), (l) => l.onChecked(1), (l) => l.tapFile(1, 0)],
      want: { checked: [0, 1], count: 2, all: false },
    },
    {
      name: "another file for an unchecked row picks nothing",
      season: 0,
      steps: [(l) => l.tapFile(1, 2)],
      want: { checked: [], count: 0, all: false },
    },
    {
      name: "a season change drops the selection",
      season: 0,
      steps: [(l) => l.tapCheckedAll(), (l) => l.tapSelectedSeason(2)],
      want: { checked: [], count: 0, all: false },
    },
    {
      name: "a season without episodes has nothing to select",
      season: 3,
      steps: [(l) => l.tapCheckedAll(), (l) => l.onChecked(0)],
      want: { checked: [], count: 0, all: false },
    },
  ];
  it.each(cases)("$name", async ({ season, steps, want }) => {
    const { logic } = await picker(season);
    for (const step of steps) step(logic);
    expect(picks(logic)).toEqual(want);
  });

  it("sends each picked row's chosen file once, also after a file swap", async () => {
    const { logic } = await picker(0);
    logic.onChecked(0);
    logic.onChecked(2);
    // File position first, then row: row 0 moves to its second file while it stays picked.
    logic.tapFile(1, 0);
    // The ids are rebuilt from the rows after each change, so the swapped file's id replaces the
    // old one in row 0's place and is not added to it.
    expect(logic.state.selectedFileIds).toEqual([fileIdOf(logic, 0, 1), fileIdOf(logic, 2, 0)]);
    expect(logic.state.items[0].fileIndex).toBe(1);
  });

  it("keeps two rows on one file apart: unchecking one leaves the other's file picked", async () => {
    const { logic, detail } = await picker(0);
    const [first, second] = detail.state.tvSeasons[0].tvEpisodes;
    // Both rows now choose the same file id. A selection that removed picks by file id would lose
    // both on one uncheck; the mark belongs to the row, so row 1 keeps its pick.
    second.files = first.files;
    logic.initialData();
    logic.onChecked(0);
    logic.onChecked(1);
    logic.unChecked(0);
    expect(picks(logic)).toEqual({ checked: [1], count: 1, all: false });
    // Read from row 0 although row 1 is the picked one, because the two share the file.
    expect(logic.state.selectedFileIds).toEqual([fileIdOf(logic, 0, 0)]);
  });
});

describe("offline-copy picker: the copy request", () => {
  it("sends one item per picked row with the server's address and token, then opens the copies", async () => {
    // The server record holds a different token, "x", so the check on the items shows that they
    // carry the login token and not this one.
    await Global.setRemote(create(modelPB.RemoteSchema, { url: "http://192.168.1.20:8090", token: "x" }));
    await Global.setToken(TOKEN);
    // Collects everything written to the console or the log manager. The spies are set before the
    // picker opens, so its opening is covered as well as the request.
    const lines: string[] = [];
    for (const kind of ["log", "info", "warn", "error", "debug"] as const)
      vi.spyOn(console, kind).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(" ")),
      );
    vi.spyOn(LogManager, "log").mockImplementation((message: string) => void lines.push(message));
    const { logic, detail, core, nav } = await picker(0);
    // Picked in reverse order on purpose: the request is filtered from the rows, so the items come
    // out in row order, "One" before "Three".
    logic.onChecked(2);
    logic.onChecked(0);
    logic.tapFile(1, 0);
    await logic.tapStartCache();
    const sent = core.gate
      .requestsOf(R.CacheCreate)
      .map((r) => r.payload.value as appCachePB.CacheCreateRequest);
    expect(sent).toHaveLength(1);
    const metadata = detail.state.metadataDetailResponse.metadata!;
    // The items travel beside the cache entry in the request, so its own `cacheItems` list stays
    // empty, and its id is left at 0.
    expect(sent[0].Cache).toMatchObject({
      id: 0,
      mediaType: modelPB.MediaType.MediaTypeTV,
      title: "Season Edges",
      posterOriginUrl: metadata.metadataImage!.posterOriginUrl,
      cacheItems: [],
    });
    const episodes = detail.state.tvSeasons[0].tvEpisodes;
    expect(
      sent[0].CacheItems.map((i) => [
        i.name,
        i.fileId,
        i.tvSeasonNumber,
        i.tvEpisodeNumber,
        i.baseUrl,
        i.token,
      ]),
    ).toEqual([
      ["One", episodes[0].files[1].file!.id, 1, 1, "http://192.168.1.20:8090/rpc/", TOKEN],
      ["Three", episodes[2].files[0].file!.id, 1, 3, "http://192.168.1.20:8090/rpc/", TOKEN],
    ]);
    // The request builder sets neither ids nor status, so these three hold the defaults of their
    // fields.
    expect(sent[0].CacheItems[0]).toMatchObject({
      stillOriginUrl: episodes[0].tvEpisode!.stillOriginUrl,
      stillLocalPath: episodes[0].tvEpisode!.stillLocalPath,
      id: 0,
      cacheId: 0,
      status: modelPB.CacheStatus.CacheStatusNone,
    });
    expect(notices).toEqual(["showSuccess:以添加至缓存"]);
    // The picks are dropped only once the copy is accepted; the failure cases below expect them to
    // stay.
    expect(picks(logic)).toEqual({ checked: [], count: 0, all: false });
    expect(nav.current?.name).toBe("/setting/download");
    // the copy is listed, without the token
    const listed = core.core.library.cacheItems;
    expect([...listed.values()].filter((i) => i.fileId === episodes[2].files[0].file!.id)).toHaveLength(1);
    expect(lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  });

  it('sends an address of "/rpc/" alone and an empty token without a stored server', async () => {
    const { logic, core } = await picker(0);
    logic.onChecked(0);
    await logic.tapStartCache();
    const [item] = (core.gate.requestsOf(R.CacheCreate)[0].payload.value as appCachePB.CacheCreateRequest)
      .CacheItems;
    expect([item.baseUrl, item.token]).toEqual(["/rpc/", ""]);
  });

  it.each([
    {
      name: "a refused request (the file is gone)",
      // Takes the file out of the test core's library, so the core itself refuses the request.
      fail: (lib: ReturnType<typeof detailStack>["core"]["core"]["library"], fileId: number) => {
        lib.files.delete(fileId);
      },
    },
    {
      name: 'a reply whose message is not "success"',
      // The code alone reports success here. The controller also wants the message to be
      // "success", so "queued" has to end as a failure.
      fail: () => {
        vi.spyOn(CacheApi, "create").mockResolvedValue(
          create(rpcPB.ResponseSchema, { code: rpcPB.Code.Success, message: "queued" }),
        );
      },
    },
  ])("keeps the page and its selection after $name", async ({ fail }) => {
    const { logic, core, nav } = await picker(0);
    logic.onChecked(1);
    // Runs after the row is picked, so the failure hits the request and not the picking.
    fail(core.core.library, fileIdOf(logic, 1, 0));
    await logic.tapStartCache();
    expect(notices.at(-1)).toBe("showToast:缓存失败");
    expect(notices).not.toContain("showSuccess:以添加至缓存");
    expect(picks(logic)).toEqual({ checked: [1], count: 1, all: false });
    expect(nav.current?.name).toBe("/detail/cache_for_tv");
    // A flag left set would make the controller drop each later tap, and the user could not try
    // again.
    expect(logic.state.isSending).toBe(false);
  });

  it("sends one request at a time: a tap while one runs sends nothing", async () => {
    const { logic, core } = await picker(0);
    logic.onChecked(0);
    // Keeps the reply back until the release, so the second tap arrives while the first request is
    // still open.
    core.gate.hold(R.CacheCreate);
    const first = logic.tapStartCache();
    await settle();
    expect(logic.state.isSending).toBe(true);
    await logic.tapStartCache();
    expect(core.gate.requestsOf(R.CacheCreate)).toHaveLength(1);
    core.gate.release(R.CacheCreate);
    // The flag is cleared after the awaited reply, so it can be checked only once the first call
    // has ended.
    await first;
    expect(logic.state.isSending).toBe(false);
  });

  it("sends nothing when nothing is picked", async () => {
    const { logic, core } = await picker(1);
    // Row 2 of this season has no file, so the pick is ignored and the picked list stays empty.
    logic.onChecked(2);
    await logic.tapStartCache();
    expect(core.gate.requestsOf(R.CacheCreate)).toEqual([]);
  });
});

describe("offline-copy picker: opened by itself", () => {
  it("shows no rows without a series, and the rows once its own detail controller has the series", async () => {
    const stack = detailStack("season-edges");
    // Neither a detail page below nor a title id: no series ever loads, and the start tap must
    // send nothing.
    const empty = stack.openPicker({ seasonIndex: 0 });
    await settle();
    expect(empty.state.items).toEqual([]);
    await empty.tapStartCache();
    expect(stack.core.gate.requestsOf(R.CacheCreate)).toEqual([]);
    stack.nav.back();
    // With an id, the picker's own detail controller loads the series. The rows are empty right
    // after opening and are filled by the controller's listener when the reply arrives.
    const own = stack.openPicker({ seasonIndex: 1, metadataId: stack.idOf("Season Edges") });
    expect(own.state.items).toEqual([]);
    await settle();
    expect(own.state.items.map((r) => r.episodeNumber)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe("the copy request's poster", () => {
  const episode = create(modelPB.TvEpisodeSchema, { name: "One" });
  // A plain object stands in for the message, hence the cast. The episode has no files, which does
  // not matter here, as only the poster fields are compared.
  const row = new CacheForTvCheckedStateModel({ tvEpisode: episode, files: [] } as never);
  it.each([
    {
      image: {
        posterOriginUrl: "o",
        posterLocalPath: "l",
        blankPosterOriginUrl: "bo",
        blankPosterLocalPath: "bl",
      },
      want: ["o", "l"],
    },
    { image: { blankPosterOriginUrl: "bo", blankPosterLocalPath: "bl" }, want: ["bo", "bl"] },
    { image: {}, want: ["", ""] },
  ])("takes the poster, else the blank poster: $want", ({ image, want }) => {
    const metadata = create(modelPB.MetadataSchema, { title: "T", metadataImage: image });
    const { Cache } = cacheCreateRequestOf(metadata, [row], "", "");
    // Address and local path fall back separately. An unset string field is empty, and an empty
    // one gives way to the blank poster's value.
    expect([Cache?.posterOriginUrl, Cache?.posterLocalPath]).toEqual(want);
  });
});
