/*
 * Checks how the stored library order turns into request fields, filter chips and menu entries.
 * The stored order travels through Global: a test writes it with the setter, and the functions
 * under test read it back when they are called. The request is changed in place and the option map
 * is built once and kept for the module's lifetime, while the search menu is made afresh, so
 * object identity is asserted along with content.
 */
import { create } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { parseLocale, setLocale } from "../l10n/locale";
import { GeneralMetadataSortTypeModel as Mode } from "../model/general_metadata_sort_type_model";
import { MemoryCredentialStore } from "../platform/credential_store";
import { MemoryPreferencesBackend } from "../platform/preferences";
import { metadataPB } from "../protocol";
import { Global } from "./global";
import {
  utilGetMetadataListRequest,
  utilGetSearchSortListFromConfig,
  utilGetSortOptionsConfig,
} from "./util_metadata_sort";

const { SortTypeAsc: ASC, SortTypeDesc: DESC, SortTypeDefault: DEF } = metadataPB.SortType;

// The language must be set before the first call that builds the option map, because the row label
// is looked up then and cached; with no locale, tr would give the key "sort" instead.
beforeAll(() => setLocale(parseLocale("zh_CN")));
beforeEach(() =>
  Global.init({ preferences: new MemoryPreferencesBackend(), credentials: new MemoryCredentialStore() }),
);

describe("utilGetMetadataListRequest", () => {
  it("sorts by release date descending when nothing is stored", () => {
    const req = utilGetMetadataListRequest(create(metadataPB.MetadataListRequestSchema, { pageSize: 30 }));
    expect([req.releaseDateSort, req.createTimeSort, req.voteAverageSort]).toEqual([DESC, DEF, DEF]);
  });

  it.each([
    [Mode.releaseDateSortAsc, [ASC, DEF, DEF]],
    [Mode.createTimeSortAsc, [DEF, ASC, DEF]],
    [Mode.createTimeSortDesc, [DEF, DESC, DEF]],
    [Mode.voteAverageSortAsc, [DEF, DEF, ASC]],
    [Mode.voteAverageSortDesc, [DEF, DEF, DESC]],
  ])("with %s clears the other fields of the same request", async (mode, want) => {
    await Global.setGeneralMetadataSortTypeMode(mode);
    // Two of the three library sort fields start out set, so the reset shows. With
    // voteAverageSortAsc, all three become DEF and then voteAverageSort becomes ASC, giving [DEF,
    // DEF, ASC]. The duration field is outside that reset and keeps its ASC.
    const given = create(metadataPB.MetadataListRequestSchema, {
      releaseDateSort: DESC,
      createTimeSort: DESC,
      videoDurationSort: ASC,
    });
    const req = utilGetMetadataListRequest(given);
    expect(req).toBe(given);
    expect([req.releaseDateSort, req.createTimeSort, req.voteAverageSort]).toEqual(want);
    expect(req.videoDurationSort).toBe(ASC);
  });
});

describe("sort options", () => {
  it("marks only the stored order's chip, with its direction", () => {
    const row = utilGetSortOptionsConfig().get(Mode.releaseDateSortDesc)!;
    expect(row.key).toBe("排序");
    expect(row.label).toBe("排序");
    // The last chip has no request field, so no stored order can check it.
    expect(row.options.map((o) => [o.value, o.label, o.checked, o.sortType])).toEqual([
      ["添加时间", "添加时间", false, DEF],
      ["上映时间", "上映时间", true, DESC],
      ["评分", "评分", false, DEF],
      ["时长", "时长", false, DEF],
    ]);
    const vote = utilGetSortOptionsConfig().get(Mode.voteAverageSortAsc)!;
    expect(vote.options.filter((o) => o.checked).map((o) => [o.value, o.sortType])).toEqual([["评分", ASC]]);
    expect(utilGetSortOptionsConfig()).toBe(utilGetSortOptionsConfig());
  });

  it("builds a new menu of four entries in order for every stored order", async () => {
    for (const mode of Object.values(Mode)) {
      await Global.setGeneralMetadataSortTypeMode(mode);
      const list = utilGetSearchSortListFromConfig();
      expect(list.map((s) => s.key)).toEqual(["添加时间", "上映时间", "评分", "时长"]);
      // Callers get their own list, so changing one menu leaves the next one intact.
      expect(utilGetSearchSortListFromConfig()).not.toBe(list);
    }
    await Global.setGeneralMetadataSortTypeMode(Mode.createTimeSortDesc);
    expect(utilGetSearchSortListFromConfig()[0].sortType).toBe(DESC);
  });
});
