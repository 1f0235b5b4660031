// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { tr } from "../../../l10n";
import { SubCollectionRuleModel } from "../../../model/sub_collection_rule_model";
import { modelPB, rpcPB } from "../../../protocol";
import { CollectionCreateLogic } from "../collection_create_logic";
import { CollectionLogic } from "../collection_logic";
import { CollectionSubDetailLogic } from "../sub_detail/collection_sub_detail_logic";
import {
  addUserLists,
  collectionStack,
  collectionTestSetup,
  settle,
} from "../testing/collection_test_support";
import { CollectionFoldersLogic } from "./collection_folders_logic";

/**
 * Returns the notices recorded so far, newest last, as text such as "showToast:" plus the message;
 * the cases read the latest with at(-1).
 */
const notices = collectionTestSetup();
const R = rpcPB.Route;

/** The folder picker over the tab, or over an items page of an own list. */
async function picker(from: "tab" | "items", profile?: string) {
  // The create dialog's logic is set up under the picker in both modes, because a confirm without
  // a list id looks it up to hand over the ids.
  const s = collectionStack(profile);
  s.frame(CollectionLogic);
  const create = s.frame(CollectionCreateLogic);
  let args: Record<string, unknown> = { title: tr("select") };
  let items: CollectionSubDetailLogic | null = null;
  if (from === "items") {
    // The list gets no titles here, so what the cases count comes from the folders alone.
    const [list] = addUserLists(s.lib, 1);
    s.nav.push("/collection/sub-detail", {
      arguments: {
        title: list.name,
        collectionType: modelPB.CollectionType.CollectionTypeUserDefined,
        collectionId: list.id,
        subCollectionRule: SubCollectionRuleModel.operateManage,
      },
    });
    items = s.top(CollectionSubDetailLogic);
    // The collectionId argument is what switches the picker from handing ids back to sending an
    // add request.
    args = { collectionId: list.id, title: tr("select") };
  }
  s.nav.push("/collection/folders", { arguments: args });
  const logic = s.top(CollectionFoldersLogic);
  // The storage list is requested without being awaited in onInit, so the arrays below would be
  // empty without this wait.
  await settle();
  // all and place are flattened in the same order, so all[n] is the id of the folder at place[n].
  // Sources with 2 and 3 folders would give the places [0,0], [0,1], [1,0], [1,1], [1,2].
  const all = logic.state.storageList.flatMap((st) => st.folders.map((f) => f.id));
  const place = logic.state.storageList.flatMap((st, i) => st.folders.map((_, j) => [i, j] as const));
  return { ...s, create, items, logic, all, place, args };
}

describe("folder picker", () => {
  it("3 checked, then select-all over 10 counts 10; one of the three unchecked leaves 9 and drops its id", async () => {
    const s = await picker("tab");
    expect(s.all).toHaveLength(10);
    for (const [i, j] of s.place.slice(0, 3)) s.logic.onChecked(i, j);
    // Select-all rebuilds the selection from the source list instead of appending to it: 3 checked
    // folders plus 10 still make 10, not 13.
    s.logic.checkedAll();
    expect(s.logic.state.selectedFolders).toHaveLength(10);
    const [i, j] = s.place[1];
    s.logic.onChecked(i, j);
    // Unchecking a single folder takes 10 down to 9 and leaves isCheckedAll alone; checkedAll and
    // unCheckedAll set that flag, onChecked does not.
    expect([s.logic.state.selectedFolders.length, s.logic.state.isCheckedAll]).toEqual([9, true]);
    await s.logic.tapSelectedFolderList();
    // The ids come in source order, since select-all replaced the earlier checking order.
    expect(s.create.state.folderIds).toEqual(s.all.filter((id) => id !== s.all[1]));
    expect(s.core.gate.requestsOf(R.CollectionItemCreate)).toEqual([]);
    expect(s.nav.currentRoute).toBe("/home");
  });

  it("unchecking every folder after select-all keeps the toggle on until it is tapped", async () => {
    const s = await picker("tab");
    s.logic.checkedAll();
    for (const [i, j] of s.place) s.logic.onChecked(i, j);
    expect([s.logic.state.selectedFolders.length, s.logic.state.isCheckedAll]).toEqual([0, true]);
    s.logic.unCheckedAll();
    expect(s.logic.state.isCheckedAll).toBe(false);
  });

  it("from an items page: one request with the folder ids and no titles, then that page reloads", async () => {
    const s = await picker("items");
    const [i, j] = s.place[0];
    s.logic.onChecked(i, j);
    s.logic.onChecked(...s.place[2]);
    // Opening the items page has already requested its list, so the reload is measured as one more
    // than this count.
    const reloads = s.core.gate.requestsOf(R.CollectionItemList).length;
    await s.logic.tapSelectedFolderList();
    // Lets the reload started by the addition reach the gate before the requests are counted.
    await settle();
    expect(s.core.gate.requestsOf(R.CollectionItemCreate).map((r) => r.payload.value)).toEqual([
      expect.objectContaining({
        collectionId: s.args.collectionId,
        metadataIds: [],
        folderIds: [s.all[0], s.all[2]],
      }),
    ]);
    expect(notices().at(-1)).toBe(`showToast:${tr("success")}`);
    expect(s.core.gate.requestsOf(R.CollectionItemList).length).toBe(reloads + 1);
    expect(s.nav.currentRoute).toBe("/collection/sub-detail");
  });

  it("a failed addition toasts failed and stays with its checks", async () => {
    const s = await picker("items");
    s.logic.onChecked(...s.place[0]);
    // Removing the list from the test library behind the picker's back makes the add request fail.
    s.lib.collections.delete(s.args.collectionId as number);
    await s.logic.tapSelectedFolderList();
    expect(notices().at(-1)).toBe(`showToast:${tr("failed")}`);
    expect([s.nav.currentRoute, s.logic.state.selectedFolders.length]).toEqual(["/collection/folders", 1]);
  });

  it("no sources: the empty flag is set", async () => {
    const s = await picker("tab", "empty");
    for (const id of [...s.lib.storages.keys()]) s.lib.storages.delete(id);
    // The first load ran when the picker opened; it is repeated here by hand, now that the library
    // has no sources left.
    await s.logic._getStorageList();
    expect([s.logic.state.storageList.length, s.logic.state.noData]).toEqual([0, true]);
  });
});
