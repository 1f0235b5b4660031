// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { tr } from "../../../l10n";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { DataOperateTypeModel } from "../../../model/ui_models";
import { modelPB, rpcPB } from "../../../protocol";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionLogic } from "../collection_logic";
import {
  addUserLists,
  collectionStack,
  collectionTestSetup,
  settle,
} from "../testing/collection_test_support";
import { CollectionSubDetailLogic } from "./collection_sub_detail_logic";
import { hasSearch, subDetailSource } from "./sub_detail_rules";

const notices = collectionTestSetup();

const R = rpcPB.Route;
const { CollectionType: T } = modelPB;
const { operateManage, visitor, visitorTap } = SubCollectionRuleModel;

/** An items page over the frame, opened for a user list of `size` titles of the "long" library. */
async function ownList(size: number, profile = "long") {
  const s = collectionStack(profile);
  // Gives fewer than `size` titles if the library holds fewer, as `slice` stops at the end.
  const titles = [...s.lib.metadata.keys()].slice(0, size);
  const [list] = addUserLists(s.lib, 1, { titles });
  s.frame(CollectionLogic);
  s.frame(CollectionCreateLogic);
  s.nav.push("/collection/sub-detail", {
    arguments: {
      title: list.name,
      collectionType: T.CollectionTypeUserDefined,
      collectionId: list.id,
      subCollectionRule: operateManage,
    },
  });
  const logic = s.top(CollectionSubDetailLogic);
  // After this the first page is loaded, and no more: a list of 30 shows 24 titles, so cases that
  // need all 30 load once more themselves.
  await settle();
  return { ...s, list, titles, logic };
}

/**
 * Payloads in the order they were sent: `at(-1)` is the latest request and the length is the
 * number of requests on that route.
 */
const sentOf = (s: ReturnType<typeof collectionStack>, route: rpcPB.Route) =>
  s.core.gate.requestsOf(route).map((r) => r.payload.value as Record<string, unknown>);

describe("items page: what it loads by kind and mode", () => {
  // Kind and mode decide together: the same kind gives "product" in mode visitorTap and "visitor"
  // in mode visitor. Search goes with "userList" and "rule"; the three kinds that load nothing
  // have none.
  it.each([
    [T.CollectionTypeUserDefined, operateManage, "userList", true],
    [T.CollectionTypeBrenvale, visitorTap, "product", false],
    [T.CollectionTypeBrenvale, visitor, "visitor", false],
    [T.CollectionTypeBuiltIn, visitorTap, "rule", true],
    [T.CollectionTypeNone, visitorTap, "rule", true],
    [T.CollectionTypeTMDB, visitorTap, "none", false],
    [T.CollectionTypeIMDB, visitorTap, "none", false],
    [T.CollectionTypeDouban, visitorTap, "none", false],
  ])("kind %i in mode %s loads %s (search %s)", (kind, mode, source, search) => {
    expect(subDetailSource(kind, mode)).toBe(source);
    expect(hasSearch(subDetailSource(kind, mode))).toBe(search);
  });

  it.each([
    [
      "a genre without a kind",
      { title: "剧情", genreId: 4 },
      R.MetadataList,
      { metadataGenreId: 4, page: 1, pageSize: 24 },
    ],
    [
      "a product collection",
      { collectionType: T.CollectionTypeBrenvale, collectionId: 77 },
      R.TMDBMovieCollectionItemList,
      { collectionId: 77 },
    ],
    [
      "a user list",
      { collectionType: T.CollectionTypeUserDefined, collectionId: 5, subCollectionRule: operateManage },
      R.CollectionItemList,
      { collectionId: 5, keyword: "" },
    ],
  ])("%s sends its route", async (_n, args, route, fields) => {
    const s = collectionStack();
    // Marks where the opening begins, so requests made while the stack was built are left out of
    // the comparison.
    const before = s.core.gate.requests.length;
    s.nav.push("/collection/sub-detail", { arguments: args });
    const logic = s.top(CollectionSubDetailLogic);
    await settle();
    // What remains after the filter must be exactly one request. The tab's own list load is
    // excluded because it doesn't belong to the page.
    const sent = s.core.gate.requests
      .slice(before)
      .filter((r) => r.route !== R.CollectionList && r.route < 3500);
    expect(sent.map((r) => r.route)).toEqual([route]);
    // Compares the named fields alone; other fields of the request may hold anything.
    expect(sent[0].payload.value).toMatchObject(fields);
    // Two of the rows pass no rule, and for them the page must fall back to visitorTap.
    expect(logic.state.subCollectionRule).toBe(
      (args as { subCollectionRule?: string }).subCollectionRule ?? visitorTap,
    );
  });

  it("a TMDB sub-collection loads nothing and shows the empty view, not the library", async () => {
    const s = collectionStack();
    s.nav.push("/collection/sub-detail", {
      arguments: { collectionType: T.CollectionTypeTMDB, collectionId: 3 },
    });
    const logic = s.top(CollectionSubDetailLogic);
    await settle();
    expect(sentOf(s, R.MetadataList)).toEqual([]);
    // An empty list with `hasMore` still true would mean that a load is yet to come, so both
    // values are checked.
    expect([logic.state.metadataList.length, logic.state.hasMore]).toEqual([0, false]);
  });
});

describe("items page: paging and search", () => {
  it("a list of exactly 24 asks for page 2 near the end only, which comes back empty", async () => {
    const { logic, list, ...s } = await ownList(24);
    // A full page can't tell whether it was the last: 24 titles out of 24 leave `hasMore` true,
    // and the empty page 2 is what settles it.
    expect([logic.state.metadataList.length, logic.state.hasMore]).toEqual([24, true]);
    vi.useFakeTimers();
    try {
      // At the top of 5000 nothing may be sent. Advancing the clock by 600 ms gives a delayed load
      // the chance to show itself; without that the check could pass too early.
      logic.state.scrollController.setPosition(0, 5000);
      await vi.advanceTimersByTimeAsync(600);
      expect(sentOf(s, R.CollectionItemList)).toHaveLength(1);
      // Now 50 of 5000 are left, which is near enough to the end to ask for page 2.
      logic.state.scrollController.setPosition(4950, 5000);
      await vi.advanceTimersByTimeAsync(600);
    } finally {
      // Real timers come back even when an expectation above fails, so the fake clock doesn't leak
      // into later cases.
      vi.useRealTimers();
    }
    await settle();
    expect(sentOf(s, R.CollectionItemList).map((r) => r.page)).toEqual([1, 2]);
    expect([logic.state.metadataList.length, logic.state.hasMore]).toEqual([24, false]);
    expect(list.id).toBeGreaterThan(0);
  });

  it("drops a reply of a load that a reload superseded: each title once", async () => {
    const { logic, ...s } = await ownList(5);
    // Two reloads are now waiting at once. The newer one is answered first and the older one after
    // it, so a page that accepted both replies would show 5 + 5 = 10 titles.
    s.core.gate.hold(R.CollectionItemList);
    logic.onInit();
    logic.onInit();
    s.core.gate.release(R.CollectionItemList, "newest");
    s.core.gate.release(R.CollectionItemList);
    await settle();
    expect(logic.state.metadataList).toHaveLength(5);
    // The marks are matched to the titles by index, so they must have the same count.
    expect(logic.state.checkedList).toHaveLength(5);
  });

  it("a page load keeps the marks of titles already selected", async () => {
    const { logic } = await ownList(30);
    logic.tapSetEdit();
    logic.selectedMetadata(2);
    // Loads the next page: 24 + 6 = 30 titles. The new ones go to the end, so index 2 still means
    // the same title.
    await logic.getUserCollectionList(logic.state.collectionId);
    expect(logic.state.metadataList).toHaveLength(30);
    expect(logic.state.checkedList[2].isChecked).toBe(true);
    // A further tap must deselect. If the load had lost the mark but kept the selection, this tap
    // would select the title again instead of emptying the list.
    logic.selectedMetadata(2);
    expect(logic.state.selectedList).toEqual([]);
  });
});

describe("items page: managing the user's list", () => {
  it("removes 30 selected titles in one request of 30 unique ids, reloads from page 1 and stays managing", async () => {
    const { logic, ...s } = await ownList(30);
    // Brings in the last 6 titles, since `checkedAll` is expected to select 30.
    await logic.getUserCollectionList(logic.state.collectionId);
    logic.tapSetEdit();
    logic.checkedAll();
    // Deselects and selects the same title: 30, 29, 30. A selection that added without removing
    // would end up with a duplicate.
    logic.selectedMetadata(0);
    logic.selectedMetadata(0);
    expect(logic.state.selectedList).toHaveLength(30);
    await logic.tapDeleteUserCollectionItems();
    await settle();
    const [sent] = sentOf(s, R.CollectionItemDelete);
    // The two counts work as a pair: 30 different ids in a list of 30 means that none is missing
    // and none is sent twice.
    expect(new Set(sent.metadataIds as number[]).size).toBe(30);
    expect((sent.metadataIds as number[]).length).toBe(30);
    // After a removal the old paging no longer fits the list, so the latest load must start from
    // page 1 again.
    expect(sentOf(s, R.CollectionItemList).at(-1)!.page).toBe(1);
    expect([logic.state.metadataList.length, logic.state.isEdit, notices().at(-1)]).toEqual([
      0,
      true,
      `showToast:${tr("success")}`,
    ]);
  });

  it("a failed removal keeps the titles, clearing only marks and selection", async () => {
    const { logic, ...s } = await ownList(4);
    logic.tapSetEdit();
    logic.selectedMetadata(1);
    // Takes the list out of the library behind the page's back: the removal gets a failing code
    // while the page still shows its 4 titles.
    s.lib.collections.delete(logic.state.collectionId);
    await logic.tapDeleteUserCollectionItems();
    expect(logic.state.metadataList).toHaveLength(4);
    expect(logic.state.selectedList).toEqual([]);
    expect(logic.state.checkedList.every((c) => !c.isChecked)).toBe(true);
    expect(notices().at(-1)).toBe(`showToast:${tr("failed")}`);
  });

  it.each([
    ["Success closes the dialog and the page and reloads the tab", true],
    ["another code leaves the dialog open", false],
  ])("deleting the list: %s", async (_n, ok) => {
    const { logic, list, ...s } = await ownList(2);
    // With the list already gone, the deletion is answered with a code other than Success.
    if (!ok) s.lib.collections.delete(list.id);
    const tabLoads = () => s.core.gate.requestsOf(R.CollectionList).length;
    // The tab has loaded before, so what counts is the difference: one load more after a success,
    // none after a failure.
    const loadsBefore = tabLoads();
    logic.tapCollectionDelete();
    const dialog = s.nav.top!;
    const view = render(<div>{dialog.render!(() => s.nav.remove(dialog))}</div>);
    // The click and the waiting share one async `act`, so state changes caused by the reply are
    // applied before the checks.
    await act(async () => {
      (view.container.querySelector('[data-action="confirm"]') as HTMLElement).click();
      await settle();
    });
    view.unmount();
    if (ok) {
      expect(s.nav.entries.map((e) => e.name)).toEqual(["/home"]);
      expect(tabLoads()).toBe(loadsBefore + 1);
      expect(s.lib.collections.has(list.id)).toBe(false);
    } else {
      // Compares the entry itself, not its name: the dialog must be the one that was opened, not a
      // second one.
      expect(s.nav.top).toBe(dialog);
      expect(tabLoads()).toBe(loadsBefore);
    }
  });

  it("a rename retitles the page at once without reloading its titles", async () => {
    const { logic, list, ...s } = await ownList(3);
    const create = s.frame(CollectionCreateLogic);
    // Taken after the opening, so any later load of the titles would raise the count and fail the
    // check below.
    const loads = sentOf(s, R.CollectionItemList).length;
    create.tapCollectionCreate({
      collectionId: list.id,
      title: list.name,
      dataOperateType: DataOperateTypeModel.update,
    });
    expect(s.nav.top!.name).toBe("custom-dialog");
    create.setFormValid({ name: "Renamed" });
    await create.tapUpdateConfirm();
    await settle();
    expect(sentOf(s, R.CollectionUpdate).at(-1)).toMatchObject({ id: list.id, name: "Renamed" });
    // The title has to come from the rename itself, because the unchanged number of loads shows
    // that no reload brought it.
    expect(logic.state.title).toBe("Renamed");
    expect(sentOf(s, R.CollectionItemList)).toHaveLength(loads);
    // The dialog has closed and the items page below it is still there, so success took one step
    // back, not two.
    expect(s.nav.currentRoute).toBe("/collection/sub-detail");
  });
});
