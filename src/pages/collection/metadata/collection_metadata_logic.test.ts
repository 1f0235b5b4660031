// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { tr } from "../../../l10n";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { metadataPB, modelPB, rpcPB } from "../../../protocol";
import { SearchFormModel } from "../../../widgets/filter_options";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionLogic } from "../collection_logic";
import { CollectionSubDetailLogic } from "../sub_detail/collection_sub_detail_logic";
import {
  addUserLists,
  collectionStack,
  collectionTestSetup,
  settle,
} from "../testing/collection_test_support";
import { CollectionMetadataLogic } from "./collection_metadata_logic";

/**
 * Gives the notices shown so far; the newest is last.
 */
const notices = collectionTestSetup();
const R = rpcPB.Route;
const { SortTypeAsc: ASC, SortTypeDesc: DESC } = metadataPB.SortType;

type Stack = ReturnType<typeof collectionStack>;
/**
 * The title-list requests in sending order, so at(-1) is the latest and slice(before) gives those
 * sent since a count was taken.
 */
const lists = (s: Stack) =>
  s.core.gate.requestsOf(R.MetadataList).map((r) => r.payload.value as metadataPB.MetadataListRequest);

/** The picker over the tab (the create dialog's) or over an items page of a list of 3 titles. */
async function picker(from: "tab" | "items", profile = "long") {
  // The default profile has to hold at least two full pages of titles, since the paging case
  // expects 48.
  const s = collectionStack(profile);
  s.frame(CollectionLogic);
  const create = s.frame(CollectionCreateLogic);
  let items: CollectionSubDetailLogic | null = null;
  let listId = 0;
  let inList: number[] = [];
  if (from === "items") {
    // The first three titles of the library go into the list, so the picker would show them at
    // once if the exclusion did not work.
    inList = [...s.lib.metadata.keys()].slice(0, 3);
    const [list] = addUserLists(s.lib, 1, { titles: inList });
    listId = list.id;
    s.nav.push("/collection/sub-detail", {
      arguments: {
        title: list.name,
        collectionType: modelPB.CollectionType.CollectionTypeUserDefined,
        collectionId: list.id,
        subCollectionRule: SubCollectionRuleModel.operateManage,
      },
    });
    items = s.top(CollectionSubDetailLogic);
  }
  // The items page finishes its first load before the picker opens on top, so later request counts
  // contain no late reply or request from it.
  await settle();
  // Only the items-page variant passes a collectionId; its absence makes the picker serve the
  // create dialog.
  const args = from === "items" ? { collectionId: listId, title: tr("select") } : { title: tr("select") };
  s.nav.push("/collection/metadata", { arguments: args });
  const logic = s.top(CollectionMetadataLogic);
  await settle();
  return { ...s, create, items, listId, inList, logic };
}

describe("title picker: who it serves", () => {
  it("from the tab: no excluded list, the confirm hands unique ids to the create dialog and sends nothing", async () => {
    const s = await picker("tab");
    expect(lists(s).at(-1)!.excludeCollectionId).toBe(0);
    expect(s.logic.state.title).toBe(tr("select"));
    // The rows are ticked out of order on purpose: the ids handed over must follow the ticking
    // order 4, 1, 2 and not the order on screen.
    for (const i of [4, 1, 2]) s.logic.selectedMetadata(i);
    const ticked = [4, 1, 2].map((i) => s.logic.state.metadataList[i].id);
    await s.logic.tapSelectedMetadataList();
    // Handing over to the create dialog is purely local; the list does not have to exist yet.
    expect(s.core.gate.requestsOf(R.CollectionItemCreate)).toEqual([]);
    expect(s.create.state.metadataIds).toEqual(ticked);
    expect(s.nav.currentRoute).toBe("/home");
  });

  it("from an items page: the list's titles are left out; three ticked are added in ticking order and the page reloads", async () => {
    const s = await picker("items");
    expect(lists(s).at(-1)!.excludeCollectionId).toBe(s.listId);
    const shown = s.logic.state.metadataList.map((m) => m.id);
    // None of the three titles already in the list may be offered again.
    expect(shown.some((id) => s.inList.includes(id))).toBe(false);
    for (const i of [2, 0, 5]) s.logic.selectedMetadata(i);
    // Ids are taken from the rows as shown, before the confirm, and in ticking order 2, 0, 5.
    const ticked = [2, 0, 5].map((i) => shown[i]);
    const reloads = s.core.gate.requestsOf(R.CollectionItemList).length;
    await s.logic.tapSelectedMetadataList();
    await settle();
    const [sent] = s.core.gate.requestsOf(R.CollectionItemCreate).map((r) => r.payload.value);
    expect(sent).toMatchObject({ collectionId: s.listId, metadataIds: ticked });
    expect(notices().at(-1)).toBe(`showToast:${tr("success")}`);
    // Exactly one further list request: the items page below reloads once after the addition.
    expect(s.core.gate.requestsOf(R.CollectionItemList).length).toBe(reloads + 1);
    expect(s.nav.currentRoute).toBe("/collection/sub-detail");
    // The 3 titles from the start plus the 3 added make 6.
    expect(s.items!.state.metadataList).toHaveLength(6);
    expect(s.frame(CollectionSubDetailLogic).state.metadataList).toHaveLength(0);
  });

  it("a failed addition toasts failed and keeps the picker with its selection", async () => {
    const s = await picker("items");
    s.logic.selectedMetadata(0);
    // With the list gone from the test library the add request fails, while the open picker still
    // holds its id.
    s.lib.collections.delete(s.listId);
    await s.logic.tapSelectedMetadataList();
    expect(notices().at(-1)).toBe(`showToast:${tr("failed")}`);
    expect(s.nav.currentRoute).toBe("/collection/metadata");
    // The tick survives the failure, so the user can confirm again without choosing anew.
    expect(s.logic.state.selectedList).toHaveLength(1);
  });
});

describe("title picker: search, filters and paging", () => {
  it("sends one request 500 ms after the last keystroke, from page 1, and drops the selection", async () => {
    const s = await picker("tab");
    s.logic.selectedMetadata(0);
    const before = lists(s).length;
    // Fake timers are switched on after the picker has loaded, so they affect just the debounce
    // measured here.
    vi.useFakeTimers();
    try {
      // Keystrokes come 300 ms apart, less than the 500 ms wait, so each one restarts it. After
      // the loop 300 ms have passed since the last one and nothing is sent; 250 more make 550 and
      // the single request goes out.
      for (const t of ["F", "Fi", "Film 01"]) {
        s.logic.search(t);
        await vi.advanceTimersByTimeAsync(300);
      }
      expect(lists(s).length).toBe(before);
      await vi.advanceTimersByTimeAsync(250);
    } finally {
      // Real timers come back even if an expectation above throws, so the following cases do not
      // run on a stopped clock.
      vi.useRealTimers();
    }
    await settle();
    expect(
      lists(s)
        .slice(before)
        .map((r) => [r.keyword, r.page]),
    ).toEqual([["Film 01", 1]]);
    // The tick made before typing is gone, because a search empties the selection together with
    // the titles.
    expect(s.logic.state.selectedList).toEqual([]);
    expect(s.logic.state.metadataList.every((m) => m.title.includes("Film 01"))).toBe(true);
  });

  it("maps the form's filters and its four sorts, keeps the keyword and loads at once", async () => {
    const s = await picker("tab");
    // Written straight into the request, without going through search, to show that applying a
    // form leaves the keyword as it is.
    s.logic.state.metadataListRequest.keyword = "Film";
    const form = Object.assign(new SearchFormModel(), {
      countryCode: "US",
      languageCode: "en",
      year: 2001,
      videoDurationSort: ASC,
      voteAverageSort: DESC,
      createTimeSort: ASC,
    });
    s.logic.tapCheckedCallback(form);
    // Read without waiting: a filter choice has to send its request within the call, with no
    // debounce.
    const sent = lists(s).at(-1)!;
    expect([sent.countryCode, sent.languageCode, sent.year, sent.keyword, sent.page]).toEqual([
      "US",
      "en",
      2001,
      "Film",
      1,
    ]);
    expect([sent.videoDurationSort, sent.voteAverageSort, sent.createTimeSort]).toEqual([ASC, DESC, ASC]);
    // Country, language and year narrow the titles, so the flag is set; the default form below
    // narrows nothing and clears it, although the keyword is still there.
    expect(s.logic.state.isFiltered).toBe(true);
    s.logic.tapCheckedCallback(new SearchFormModel());
    expect(s.logic.state.isFiltered).toBe(false);
  });

  it("drops a reply that a newer filter superseded: only matching titles, each once", async () => {
    const s = await picker("tab");
    s.core.gate.hold(R.MetadataList);
    s.logic.tapCheckedCallback(new SearchFormModel());
    s.logic.tapCheckedCallback(Object.assign(new SearchFormModel(), { year: 2000 }));
    // The gate holds two requests, first the unfiltered one and then the one for 2000. The newer
    // is answered first, so the older reply arrives last and would add titles of other years if it
    // were not dropped.
    s.core.gate.release(R.MetadataList, "newest");
    s.core.gate.release(R.MetadataList);
    await settle();
    const titles = s.logic.state.metadataList;
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((m) => m.year === 2000)).toBe(true);
    // Equal sizes mean that no title was appended twice.
    expect(new Set(titles.map((m) => m.id)).size).toBe(titles.length);
  });

  it("select-all, then the next page: new titles arrive unticked and select-all shows unticked", async () => {
    const s = await picker("tab");
    s.logic.checkedAll();
    expect(s.logic.isAllChecked).toBe(true);
    await s.logic.getMetadataList();
    // Two pages of 24. The ticks on rows 0 to 23 came from select-all; rows 24 to 47 arrive
    // unticked, so not everything is marked any more.
    expect(s.logic.state.metadataList).toHaveLength(48);
    expect(s.logic.state.checkedList.slice(24).every((c) => !c.isChecked)).toBe(true);
    expect(s.logic.isAllChecked).toBe(false);
  });
});
