/*
 * Drives FilterOptionsLogic directly, with no rendering. Each test builds a panel through
 * `panel()`, taps chips by row key and label, then reads the rows, the form and what the two
 * callbacks recorded. Row keys are fixed Chinese texts, while chip labels come from the locale, so
 * the expected labels hold only under zh_CN. The sort row depends on a stored preference, which is
 * why the global stores are rebuilt before each test.
 */
import { create } from "@bufbuild/protobuf";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Global } from "../../../global/global";
import { parseLocale, setLocale } from "../../../l10n/locale";
import { GeneralMetadataSortTypeModel as Mode } from "../../../model/general_metadata_sort_type_model";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { MemoryPreferencesBackend } from "../../../platform/preferences";
import { appMetadataPB, metadataPB, modelPB } from "../../../protocol";
import { FilterOptionsTypeModel } from "../model/filter_options_type_model";
import type { SearchFormModel } from "../model/search_form_model";
import { FilterOptionsLogic } from "./filter_options_logic";
import { searchMediaTypeOptions } from "./filter_options_rows";

const { SortTypeAsc: ASC, SortTypeDesc: DESC, SortTypeDefault: DEF } = metadataPB.SortType;

/**
 * Genres, countries and languages have a value that differs from their label, so a test can tell
 * which of the two reached the form. Years and resolutions use one text for both.
 */
const REPLY = create(appMetadataPB.MetadataSearchFieldResponseSchema, {
  metadataGenre: [
    { id: 28, name: "动作" },
    { id: 35, name: "喜剧" },
  ],
  year: [2023, 2020],
  language: [{ code: "ja", name: "日语" }],
  videoResolution: ["4K", "1080P"],
  countries: [{ code: "JP", name: "日本" }],
});

/** A panel as the search page builds it: its media types, the reply, callbacks that record. */
function panel(kind = FilterOptionsTypeModel.enumDefault, reply = REPLY) {
  const logic = new FilterOptionsLogic();
  // Sizes `selectedOptionList` from the six rows that exist now. It has to run before
  // `setParentValue`, or the sort row of a collection panel would get a slot and be reported too.
  logic.onInit();
  const forms: SearchFormModel[] = [];
  const keys: string[][] = [];
  // The empty list leaves row 0 as it is, so a collection panel keeps its film and TV chips.
  logic.setCustomAllTypeOptions(kind === FilterOptionsTypeModel.enumDefault ? searchMediaTypeOptions() : []);
  logic.tapCheckedCallback = (form) => forms.push(form);
  // The logic passes the same array on each report, so a copy is needed to keep a snapshot per
  // tap.
  logic.tapCheckedKeyCallback = (list) => keys.push([...list]);
  logic.state.filterOptionsTypeModel = kind;
  logic.state.metadataSearchField = reply;
  // Reads both the kind and the reply, so they must be assigned first.
  logic.setParentValue();
  // An unknown key gives -1: `tap` then throws while looking up the chip, but `tapAll` silently
  // does nothing. An unknown label is silent too, since chip -1 does not exist.
  const row = (key: string) => logic.state.rows.findIndex((r) => r.key === key);
  const chip = (key: string, label: string) =>
    logic.state.rows[row(key)].options.findIndex((o) => o.label === label);
  const tap = (key: string, label: string) => logic.onCheckedOption(row(key), chip(key, label));
  const tapAll = (key: string) => logic.tapCheckedAll(row(key));
  return { logic, forms, keys, row, tap, tapAll, form: logic.state.formData };
}

// Chip labels are translated when the chips are created, so the locale must be set before the
// first panel.
beforeAll(() => setLocale(parseLocale("zh_CN")));
beforeEach(() =>
  Global.init({ preferences: new MemoryPreferencesBackend(), credentials: new MemoryCredentialStore() }),
);

describe("FilterOptionsLogic rows", () => {
  it("shows the media-type row alone until a reply fills rows 2 to 6 in its order, once", () => {
    const { logic } = panel(
      FilterOptionsTypeModel.enumDefault,
      create(appMetadataPB.MetadataSearchFieldResponseSchema),
    );
    const labels = () => logic.state.rows.map((r) => r.options.map((o) => o.label));
    expect(labels()).toEqual([["电影", "电视", "系列", "未匹配"], [], [], [], [], []]);
    // Assigning the reply alone changes no row; the chips are made by the `setParentValue` call
    // that follows.
    logic.state.metadataSearchField = REPLY;
    logic.setParentValue();
    const filled = [
      ["电影", "电视", "系列", "未匹配"],
      ["动作", "喜剧"],
      ["2023", "2020"],
      ["日本"],
      ["日语"],
      ["4K", "1080P"],
    ];
    expect(labels()).toEqual(filled);
    expect(logic.state.rows.map((r) => r.key)).toEqual([
      "全部板块",
      "全部类型",
      "全部年份",
      "国家和地区",
      "全部语言",
      "全部画质",
    ]);
    // The genre row already has chips, so the fill loop stops there and no row is built again.
    logic.setParentValue();
    expect(labels()).toEqual(filled);
    expect(logic.state.selectedOptionList).toEqual(["", "", "", "", "", ""]);
  });

  it("a second panel on a registered controller keeps its choices and adds the sort row once", () => {
    const { logic, tap } = panel(FilterOptionsTypeModel.collection);
    tap("全部类型", "喜剧");
    // Repeats what a second panel does on the same logic. The empty list and the filled genre row
    // leave the chip objects in place, and with them the checked flag.
    logic.setCustomAllTypeOptions([]);
    logic.setParentValue();
    expect(logic.state.rows.filter((r) => r.key === "排序")).toHaveLength(1);
    expect(logic.state.rows[1].options.map((o) => o.checked)).toEqual([false, true]);
    expect(logic.state.formData.metadataGenreId).toBe(35);
  });
});

describe("FilterOptionsLogic choices", () => {
  // Each case holds a title, the taps as row key and label (null for the all-entry), the form
  // fields expected, and the start of the last reported key list.
  it.each([
    [
      "a genre by id, then its all-entry back to 0",
      [["全部类型", "动作"]],
      { metadataGenreId: 28 },
      ["", "动作"],
    ],
    [
      "the all-entry after a genre",
      [
        ["全部类型", "动作"],
        ["全部类型", null],
      ],
      { metadataGenreId: 0 },
      ["", ""],
    ],
    ["a year by its label", [["全部年份", "2023"]], { year: 2023 }, ["", "", "2023"]],
    [
      "a language by code, its name in the key list",
      [["全部语言", "日语"]],
      { languageCode: "ja" },
      ["", "", "", "", "日语"],
    ],
    ["a country by code", [["国家和地区", "日本"]], { countryCode: "JP" }, ["", "", "", "日本"]],
    ["a resolution by label", [["全部画质", "4K"]], { videoResolution: "4K" }, ["", "", "", "", "", "4K"]],
    [
      "series hides the data rows and keeps the media type",
      [
        ["全部板块", "电影"],
        ["全部板块", "系列"],
      ],
      { isSeries: true, isUnmatched: false, mediaType: modelPB.MediaType.MediaTypeMovie },
      ["系列"],
    ],
    [
      "TV after unmatched shows them again",
      [
        ["全部板块", "未匹配"],
        ["全部板块", "电视"],
      ],
      { isSeries: false, isUnmatched: false, mediaType: modelPB.MediaType.MediaTypeTV },
      ["电视"],
    ],
  ] as const)("%s", (_, taps, want, keys) => {
    const p = panel();
    for (const [row, label] of taps) label === null ? p.tapAll(row) : p.tap(row, label);
    // Compares only the named fields. In the series case the media type is still the film one,
    // because `applyMediaType` returns before writing it.
    expect(p.form).toMatchObject(want);
    expect(p.forms).toHaveLength(taps.length);
    // The callback gets the panel's own form, not a copy, so earlier entries show the latest
    // values as well.
    expect(p.forms.every((f) => f === p.form)).toBe(true);
    // A position in the key list is the row's index: the language row is fifth, so its label sits
    // at index 4. Only the listed prefix is compared.
    expect(p.keys.at(-1)?.slice(0, keys.length)).toEqual(keys);
    expect(p.logic.state.showAllRows).toBe(!p.form.isSeries && !p.form.isUnmatched);
  });

  it("the chosen chip again, or an all-entry already chosen, changes nothing and calls nobody", () => {
    const p = panel();
    // A new row starts on its all-entry, so this tap is ignored; of the next two only the first
    // counts, which leaves one call.
    p.tapAll("全部类型");
    p.tap("全部类型", "动作");
    p.tap("全部类型", "动作");
    expect(p.forms).toHaveLength(1);
    expect(p.keys).toHaveLength(1);
  });

  it("initChecked resets every row, calls back once, and leaves a row without chips alone", () => {
    const p = panel(
      FilterOptionsTypeModel.enumDefault,
      create(appMetadataPB.MetadataSearchFieldResponseSchema, { metadataGenre: [{ id: 28, name: "动作" }] }),
    );
    p.tap("全部类型", "动作");
    p.tap("全部板块", "系列");
    // The reply has no years, so the year row has no chips and the reset never writes that field.
    // The planted 1999 shows this.
    p.form.year = 1999;
    // Emptied in place, because the callback keeps pushing into this same array.
    p.forms.length = 0;
    p.logic.initChecked();
    expect(p.forms).toHaveLength(1);
    expect(p.form).toMatchObject({ metadataGenreId: 0, isSeries: false, year: 1999 });
    expect(p.logic.state.rows.every((r) => r.allChecked && r.options.every((o) => !o.checked))).toBe(true);
    expect(p.logic.state.showAllRows).toBe(true);
  });
});

describe("FilterOptionsLogic sort row", () => {
  // Lists the sort fields in the order of the row's chips: added, released, rating, duration.
  const sorts = (f: SearchFormModel) => [
    f.createTimeSort,
    f.releaseDateSort,
    f.voteAverageSort,
    f.videoDurationSort,
  ];

  it("starts as the stored order, flips the chosen chip, and never carries two sorts", async () => {
    // Must precede `panel`, which reads the stored mode while adding the sort row.
    await Global.setGeneralMetadataSortTypeMode(Mode.createTimeSortDesc);
    const p = panel(FilterOptionsTypeModel.collection);
    const sortRow = p.logic.state.rows[p.row("排序")];
    expect(sortRow.options.map((o) => o.value)).toEqual(["添加时间", "上映时间", "评分", "时长"]);
    expect(sorts(p.form)).toEqual([DESC, DEF, DEF, DEF]);
    // The stored mode's chip starts chosen: a tap flips it.
    p.tap("排序", "添加时间");
    expect(sorts(p.form)).toEqual([ASC, DEF, DEF, DEF]);
    // A new chip from Default: Asc, Desc, Asc; the previous choice's field goes back to Default.
    const seen: number[][] = [];
    // The chip goes from Default to Asc, then Desc, then Asc; each tap first clears all four form
    // fields.
    for (let i = 0; i < 3; i++) {
      p.tap("排序", "评分");
      seen.push(sorts(p.form));
    }
    expect(seen).toEqual([
      [DEF, DEF, ASC, DEF],
      [DEF, DEF, DESC, DEF],
      [DEF, DEF, ASC, DEF],
    ]);
    expect(sortRow.options.find((o) => o.value === "评分")?.checked).toBe(true);
    // Chosen again later, a chip goes on from the direction it kept (Asc → Desc).
    p.tap("排序", "添加时间");
    expect(sorts(p.form)).toEqual([DESC, DEF, DEF, DEF]);
    // The sort row is added after registration: its taps are not reported to the key callback.
    expect(p.keys).toEqual([]);
    // Its all-entry, or a reset, leaves no sort at all.
    p.tapAll("排序");
    expect(sorts(p.form)).toEqual([DEF, DEF, DEF, DEF]);
    p.tap("排序", "时长");
    // Duration is the last of four chips, so the reset updates the form three times while it is
    // still checked. Only the fourth pass finds nothing checked and leaves all fields at Default.
    p.logic.initChecked();
    expect(sorts(p.form)).toEqual([DEF, DEF, DEF, DEF]);
  });
});
