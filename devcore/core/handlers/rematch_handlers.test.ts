/*
 * Exercises re-matching in two ways: the file-name parser is called directly, the handlers through
 * requests sent to a fresh library. Titles are named by test keys and turned into ids or provider
 * origins by the small helpers, so no test depends on fixed ids. After a request, the tests read
 * the library's own maps or send a further request to see the effect.
 */
import { describe, expect, it } from "vitest";
import { corepushPB, modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { freshLibrary, ok, send, titleId } from "../../testing/core_test_support.ts";
import type { CoreLibrary } from "../core_library.ts";
import { keywordsFromName } from "./rematch_handlers.ts";

const R = rpcPB.Route;
const { Code } = rpcPB;

/**
 * Sorted by id so that destructuring the first one or two files picks the same ones on each run.
 */
const filesOf = (lib: CoreLibrary, key: string) =>
  [...lib.files.values()].filter((f) => f.metadataId === titleId(lib, key)).sort((a, b) => a.id - b.id);
const originOf = (lib: CoreLibrary, key: string) => lib.metadata.get(titleId(lib, key))!.originId;
/**
 * Goes through the list request instead of the metadata map, because the map also holds titles
 * that have no file in the library.
 */
const inLibrary = (lib: CoreLibrary, keyword: string) =>
  ok(
    send(lib, R.MetadataList, { case: "metadataList", value: { keyword } }),
    "metadataList",
  ).metadataList.map((e) => e.metadata!.title);

describe("keywordsFromName", () => {
  // The year or a release tag ends the title: "S02E03" stops the second case with no year found.
  // "2012" stands first, so it is kept as the title. The eight and six digit groups of the last
  // case match neither pattern and stay words.
  it.each([
    ["/m/The.Glass.Orchard.2019.1080p.mkv", ["The Glass Orchard", "Glass Orchard", "The Glass"], 2019],
    ["/m/Harbor Lights S02E03.mkv", ["Harbor Lights"], 0],
    ["/m/Neon_Tide_(2023)_2160p_HDR.mkv", ["Neon Tide"], 2023],
    ["/m/2012.mkv", ["2012"], 0],
    ["/m/VID_20230812_193045.mp4", ["VID 20230812 193045", "VID 20230812"], 0],
  ])("%s", (path, keywords, year) => {
    expect(keywordsFromName(path)).toEqual({ keywords, year });
  });
});

describe("re-matching", () => {
  it("searches the provider's titles, also those not in the library, a page of ten at a time", () => {
    const lib = freshLibrary();
    const search = (title: string, page: number, mediaType = modelPB.MediaType.MediaTypeAll) =>
      ok(
        send(lib, R.MetadataRematchSearch, {
          case: "metadataRematchSearch",
          value: { title, page, mediaType },
        }),
        "metadataRematchSearch",
      );
    expect(
      search("quiet", 1)
        .metadata.map((m) => m.title)
        .sort(),
    ).toEqual(["Quiet Frequency", "Quiet Harbor", "The Quiet District"]);
    expect(search("quiet", 1, modelPB.MediaType.MediaTypeTV).metadata.map((m) => m.title)).toEqual([
      "The Quiet District",
    ]);
    // Page 1 is full, so the size limit is what cuts it; a page far past the end is empty, not an
    // error.
    expect(search("e", 1).metadata).toHaveLength(10);
    expect(search("e", 99).metadata).toEqual([]);
    // An empty title pages through the whole catalogue until an empty page.
    const all = [...lib.metadata.values()].length;
    expect(search(" ", 1).metadata).toHaveLength(Math.min(10, all));
    // The first page past the whole catalogue: 23 titles would fill three pages, so page 4 is
    // asked for.
    expect(search("", Math.ceil(all / 10) + 1).metadata).toEqual([]);
  });

  it("moves a film's file to another title: the new one enters the library, the old one leaves with its last file", () => {
    const lib = freshLibrary();
    const pushes: corepushPB.CorePushData[] = [];
    lib.pushListeners.add((p) => pushes.push(p));
    // The test needs this film to have a single file, as moving it must make the title disappear
    // from the list.
    const [file] = filesOf(lib, "small-hours");
    const res = send(lib, R.MetadataRematchMovie, {
      case: "metadataRematchMovie",
      value: {
        originType: modelPB.OriginType.OriginTypeTMDB,
        originId: originOf(lib, "glasshouse-summer"),
        fileId: file.id,
      },
    });
    expect(ok(res, "metadataRematchMovie").metadataID).toBe(titleId(lib, "glasshouse-summer"));
    expect(inLibrary(lib, "Small Hours")).toEqual([]);
    expect(inLibrary(lib, "Glasshouse")).toEqual(["Glasshouse Summer"]);
    expect(pushes[0].route).toBe(corepushPB.CorePushRoute.MetadataList);

    // A series is refused as the target of a film match, even though the file and the origin both
    // exist.
    const series = send(lib, R.MetadataRematchMovie, {
      case: "metadataRematchMovie",
      value: { originId: originOf(lib, "the-long-archive"), fileId: file.id },
    });
    expect(series.code).toBe(Code.BusinessFailed);
  });

  it("assigns episode files only when every choice names an episode of the season", () => {
    const lib = freshLibrary();
    const [e1, e2] = filesOf(lib, "kitchen-frontier");
    // The position in `episodes` picks the file: the first number goes to `e1`, the second to
    // `e2`, so at most two can be given.
    const assign = (episodes: number[]) =>
      send(lib, R.MetadataRematchTV, {
        case: "metadataRematchTV",
        value: {
          originId: originOf(lib, "the-long-archive"),
          seasonNumber: 2,
          setFile: episodes.map((episodeNumber, i) => ({ fileId: [e1, e2][i].id, episodeNumber })),
        },
      });
    // Episode 1 exists but 9 does not, so the valid first choice must not be applied either.
    expect(assign([1, 9]).code).toBe(Code.BusinessFailed);
    // The refused request changed nothing.
    expect(lib.files.get(e1.id)?.metadataId).toBe(titleId(lib, "kitchen-frontier"));

    // -1 takes `e2` out of every episode: it still moves to the new series, but with season and
    // episode 0.
    expect(assign([3, -1]).code).toBe(Code.Success);
    expect(lib.files.get(e1.id)).toMatchObject({
      metadataId: titleId(lib, "the-long-archive"),
      tvSeasonNumber: 2,
      tvEpisodeNumber: 3,
    });
    expect(lib.files.get(e2.id)).toMatchObject({
      metadataId: titleId(lib, "the-long-archive"),
      tvSeasonNumber: 0,
      tvEpisodeNumber: 0,
    });
    const preview = ok(
      send(lib, R.MetadataRematchTVWithFile, {
        case: "metadataRematchTVWithFile",
        value: {
          storageId: e1.storageId,
          folder: e1.folderPath,
          originId: originOf(lib, "the-long-archive"),
        },
      }),
      "metadataRematchTVWithFile",
    );
    // Each row is season, episodes known to the provider, episodes with a file in the library.
    // Season 2 counts one, from `e1` at episode 3; `e2` at 0/0 counts nowhere.
    expect(
      preview.remoteTvSeasons.map((s) => [
        s.tvSeason?.seasonNumber,
        s.remoteTvEpisodes.length,
        s.tvEpisodes.length,
      ]),
    ).toEqual([
      [1, 4, 0],
      [2, 4, 1],
    ]);
  });

  it("lists one entry per directory of a series' files", () => {
    const lib = freshLibrary();
    const folders = ok(
      send(lib, R.MetadataRematchFolderList, {
        case: "metadataRematchFolderList",
        value: { metadataId: titleId(lib, "harbor-lights") },
      }),
      "metadataRematchFolderList",
    ).files;
    // The two seasons on the same source are separate entries, because the folder path is part of
    // what makes a directory distinct.
    expect(folders.map((f) => [f.storage?.remark, f.folderPath])).toEqual([
      ["Studio SFTP", "/home/studio/media/Harbor Lights/Season 03"],
      ["Living Room NAS", "/Shows/Harbor Lights/Season 01"],
      ["Living Room NAS", "/Shows/Harbor Lights/Season 02"],
    ]);
  });
});
