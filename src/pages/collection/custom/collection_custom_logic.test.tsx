// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { useFind } from "../../../framework";
import { collectionPB, rpcPB } from "../../../protocol";
import { CollectionApi } from "../../../service/api/collection_api";
import { CollectionLogic } from "../collection_logic";
import { collectionStack, collectionTestSetup, settle } from "../testing/collection_test_support";
import { showCollectionPage } from "../testing/collection_view_test_support";
import { CollectionCustomLogic } from "./collection_custom_logic";
import { CollectionCustomPage } from "./collection_custom_page";

collectionTestSetup();
const R = rpcPB.Route;
const ROUTE = "/collection/collection-custom";

/**
 * Opens the page above a frame that also holds the film-lists tab, so a case can compare the two.
 * The loading flag is checked before settling, while the first reply is still on its way.
 */
async function openMyLists() {
  const s = collectionStack("browse-edges");
  const tab = s.frame(CollectionLogic);
  s.nav.push(ROUTE);
  const logic = s.top(CollectionCustomLogic);
  expect(logic.isLoading).toBe(true);
  await settle();
  return { ...s, tab, logic };
}

/**
 * The page takes its controller as a prop, so this wrapper looks up the one registered for the
 * route.
 */
function CustomRoute() {
  return <CollectionCustomPage logic={useFind(CollectionCustomLogic)} />;
}

describe("My lists page", () => {
  it("shows every list of the reply, uncut, those with ids 0 and below included", async () => {
    const { logic, tab } = await openMyLists();
    expect(logic.isLoading).toBe(false);
    const own = logic.collections.filter((c) => c.name.startsWith("Own list"));
    // 25 lies above the tab's limit of 20, so a cut applied here by mistake would show.
    expect(own).toHaveLength(25);
    expect(own.map((c) => c.id)).toEqual(expect.arrayContaining([0, -1]));
    expect(logic.collections.map((c) => c.name)).toContain("Product with subs");
    // the tab keeps its own cut: 20 at most, none with an id of 0 or below
    expect(tab.state.collections.length).toBeLessThanOrEqual(20);
    expect(tab.state.collections.every((c) => c.id > 0)).toBe(true);
  });

  // Both replies carry the code `Success`; only the message differs, which shows that the reload
  // hangs on the message and not on the code.
  it.each([
    ["success", 1],
    ["ok", 0],
  ])("a pin answered %j reloads the lists %i time(s); the tab does not reload", async (message, reloads) => {
    const { logic, core } = await openMyLists();
    const before = core.gate.requestsOf(R.CollectionList).length;
    // For "success" the spy only watches and the real call goes through to the core. For "ok" the
    // reply is replaced, so that pin never reaches the core.
    const spy = vi.spyOn(CollectionApi, "userItemUpdate");
    if (message !== "success")
      spy.mockResolvedValue(create(rpcPB.ResponseSchema, { code: rpcPB.Code.Success, message }));
    // The third list is pinned, because its move to the front after the reload would not show if
    // it were already first.
    const id = logic.collections[2].id;
    const listener = vi.fn();
    logic.listen([], listener);
    await logic._collectionUpdate(create(collectionPB.CollectionUpdateRequestSchema, { id, setTop: true }));
    await settle();
    expect(spy.mock.calls[0][0]).toMatchObject({ id, setTop: true });
    expect(core.gate.requestsOf(R.CollectionList).length - before).toBe(reloads);
    // Listeners are told in both cases, as the controller updates even when it does not reload.
    expect(listener).toHaveBeenCalled();
    if (reloads) expect(logic.collections[0].id).toBe(id);
  });

  it("view: no lists give the empty picture and no end line; lists give their cards and the end line", async () => {
    // The route takes no arguments; the profile alone decides whether there are lists.
    const empty = await showCollectionPage("empty", ROUTE, undefined, <CustomRoute />);
    expect([empty.q("[data-empty]").length, empty.q("[data-list-footer='end']").length]).toEqual([1, 0]);
    empty.view.unmount();
    const full = await showCollectionPage("browse-edges", ROUTE, undefined, <CustomRoute />);
    expect([full.q("[data-empty]").length, full.q("[data-list-footer='end']").length]).toEqual([0, 1]);
    full.view.unmount();
  });
});
