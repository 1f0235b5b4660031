/*
 * Tests the import of recommended sub-collections at the level of the logic, without drawing the
 * page. `openRecommended` builds a stack with the film-lists tab, pushes the page over it and adds
 * `imports`, which reads the origin ids out of the recorded requests. The cases then check rows by
 * index, run the import and compare requests, toasts and the current route.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { ok, send } from "../../../../devcore/testing/core_test_support";
import { tr } from "../../../l10n";
import { rpcPB } from "../../../protocol";
import { CollectionApi } from "../../../service/api/collection_api";
import { CollectionLogic } from "../collection_logic";
import { collectionStack, collectionTestSetup, settle } from "../testing/collection_test_support";
import { CollectionRecommendDetailLogic } from "./collection_recommend_detail_logic";

const notices = collectionTestSetup();
const R = rpcPB.Route;
const ROUTE = "/collection/recommend-detail";

/** The page over the tab, opened with the first recommended collection that Route 143 lists. */
async function openRecommended() {
  const s = collectionStack("browse-edges");
  // The tab's logic has to be there before the page is pushed, because the page's `onInit` looks
  // it up.
  const tab = s.frame(CollectionLogic);
  await settle();
  const [collection] = ok(
    send(s.lib, R.CollectionRecommendList, { case: "collectionRecommendList", value: {} }),
    "collectionRecommendList",
  ).notAddedCollections;
  s.nav.push(ROUTE, { arguments: { collection } });
  const logic = s.top(CollectionRecommendDetailLogic);
  // A function, so that it reads the requests at the time of the call. It gives one inner array
  // per request: `[["rec-b", "rec-a"]]` is a single request with two ids, `[]` is no request.
  const imports = () =>
    s.core.gate
      .requestsOf(R.CollectionRecommendImport)
      .map((r) =>
        (r.payload.value as { originTypeOriginIds: { originId: string }[] }).originTypeOriginIds.map(
          (o) => o.originId,
        ),
      );
  return { ...s, tab, logic, collection, imports };
}

describe("recommended lists page", () => {
  it("B then A: the request lists B first; the tab reloads, shows them, and the page closes", async () => {
    const { logic, tab, nav, core, imports } = await openRecommended();
    expect(logic.state.checkedList).toEqual([
      { isChecked: false },
      { isChecked: false },
      { isChecked: false },
    ]);
    logic.onChecked(1);
    logic.onChecked(0);
    // Opening the tab may already have sent this route, so the count is taken just before the
    // import and compared as a difference of one.
    const reloads = core.gate.requestsOf(R.CollectionList).length;
    await logic.collectionImport();
    // The logic starts the tab's reload without awaiting it, so the import can resolve before the
    // reload is done.
    await settle();
    expect(imports()).toEqual([["rec-b", "rec-a"]]);
    expect(notices()).toEqual([`showToast:${tr("success")}`]);
    expect(core.gate.requestsOf(R.CollectionList).length).toBe(reloads + 1);
    // the tab shows its first 20; Route 131 now holds both
    expect(tab.state.collections.length).toBeGreaterThan(0);
    expect((await CollectionApi.list()).collections.map((c) => c.name)).toEqual(
      expect.arrayContaining(["Recommended A", "Recommended B"]),
    );
    expect(nav.current?.name).toBe("/home");
    expect(logic.isClosed).toBe(true);
  });

  it("a second check removes: A, B, A leaves B, and add sends that one", async () => {
    const { logic, imports } = await openRecommended();
    // Index 0 gives [A], index 1 gives [A, B], and index 0 again filters A out, which leaves [B].
    for (const i of [0, 1, 0]) logic.onChecked(i);
    expect(logic.state.selectedList.map((c) => c.name)).toEqual(["Recommended B"]);
    expect(logic.state.checkedList.map((c) => c.isChecked)).toEqual([false, true, false]);
    await logic.collectionImport();
    expect(imports()).toEqual([["rec-b"]]);
  });

  it("nothing checked: the toast, and nothing is sent", async () => {
    const { logic, imports } = await openRecommended();
    await logic.collectionImport();
    expect(notices()).toEqual([`showToast:${tr("selectRecommendedCollection")}`]);
    expect(imports()).toEqual([]);
  });

  it("a second tap while the import is on its way sends nothing", async () => {
    const { logic, core, imports } = await openRecommended();
    logic.onChecked(2);
    // With the reply held back, the first import is still waiting when the second call comes.
    core.gate.hold(R.CollectionRecommendImport);
    const first = logic.collectionImport();
    const second = logic.collectionImport();
    // This resolves although the gate is still closed, because the second call returns at the
    // `importing` flag before it sends anything.
    await second;
    core.gate.releaseAll();
    await first;
    expect(imports()).toEqual([["rec-c"]]);
  });

  it("a failed import leaves the page, the marks and the selection, and may be tried again", async () => {
    const { logic, nav, imports } = await openRecommended();
    logic.onChecked(0);
    // The mock answers one call and that call never reaches the gate, so `imports()` below lists
    // just the second attempt.
    vi.spyOn(CollectionApi, "recommendImport").mockResolvedValueOnce(
      create(rpcPB.ResponseSchema, { code: rpcPB.Code.BusinessFailed, message: "no" }),
    );
    await logic.collectionImport();
    expect([nav.current?.name, logic.state.selectedList.length]).toEqual([ROUTE, 1]);
    // The second attempt gets through because the logic clears its `importing` flag after a
    // failing code too.
    await logic.collectionImport();
    expect(imports()).toEqual([["rec-a"]]);
    expect(nav.current?.name).toBe("/home");
  });
});
