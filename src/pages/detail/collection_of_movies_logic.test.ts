/*
 * Exercises the collection section against the in-process stack, checking the recorded requests as
 * well as the controller's state. The helper pushes a detail route that carries a collection id,
 * then finds both controllers, which starts their loading. Tests therefore settle before they read
 * a result, and the stack is reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { rpcPB } from "../../protocol";
import { CollectionOfMoviesLogic } from "./collection_of_movies_logic";
import { DetailLogic } from "./detail_logic";
import { detailStack, recordNotices, resetDetailStack, settle } from "./testing/detail_stack_test_support";

const R = rpcPB.Route;

afterEach(resetDetailStack);

/** "/detail" of Film 001 opened from the film series' sheet, its controllers made as the page makes them. */
function openFromCollection(args: Record<string, unknown> = {}) {
  recordNotices();
  const stack = detailStack("detail-edges");
  const film = stack.idOf("Film 001");
  const sagaId = [...stack.core.core.library.sagas.keys()][0];
  // `args` is spread last so that a test can override the defaults, as the one with `collectionID:
  // 0` does.
  stack.nav.push("/detail", { arguments: { metadataId: film, collectionID: sagaId, ...args } });
  // `DetailLogic` waits for the loading overlay before its first request. The collection's
  // `onInit` has no such wait, so its request leaves first although its controller is found
  // second.
  const detail = stack.find(DetailLogic);
  const collection = stack.find(CollectionOfMoviesLogic);
  // A function rather than a list, so it reads the requests recorded up to the moment of the call.
  const pages = () =>
    stack.core.gate
      .requestsOf(R.TMDBMovieCollectionItemList)
      .map((r) => (r.payload.value as { page: number }).page);
  return { ...stack, detail, collection, sagaId, pages };
}

describe("collection of films", () => {
  it("asks for the collection before the title, then pages by 12 until all 14 are in", async () => {
    const { core, collection, pages } = openFromCollection();
    await settle();
    const routes = core.gate.requests.map((r) => r.route);
    expect(routes.indexOf(R.TMDBMovieCollectionItemList)).toBeLessThan(routes.indexOf(R.MetadataDetail));
    expect(collection.state.titles.map((t) => t.title)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Film ${String(i + 1).padStart(3, "0")}`),
    );
    // The count is the whole collection's, not this page's 12, and it is what `loadPage` compares
    // with the titles held.
    expect(collection.state.lastReply.count).toBe(14n);
    // Two pulls at once ask for the next page once.
    await Promise.all([
      collection.getCollectionList(collection.state.tmdbCollectionId),
      collection.getCollectionList(collection.state.tmdbCollectionId),
    ]);
    // Both calls share the one pending promise, so page 2 is appended once: 12 + 2 = 14.
    expect(collection.state.titles).toHaveLength(14);
    // Once all are in, a pull asks for the next page again and changes nothing.
    await collection.getCollectionList(collection.state.tmdbCollectionId);
    // The count 14 is not above the 14 titles held, so neither the list nor the page number moves.
    expect(collection.state.titles).toHaveLength(14);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it("keeps what it has when a later page fails", async () => {
    const { core, collection, sagaId } = openFromCollection();
    await settle();
    // With the series gone, the reply for page 2 adds nothing. The page number stays at 2, so a
    // later pull asks for the same page again.
    core.core.library.sagas.delete(sagaId);
    await collection.getCollectionList(sagaId);
    expect(collection.state.titles).toHaveLength(12);
    expect(collection.state.itemListRequest.page).toBe(2);
  });

  it("sends nothing without a collection id", async () => {
    const { core, collection } = openFromCollection({ collectionID: 0 });
    await settle();
    expect(core.gate.requestsOf(R.TMDBMovieCollectionItemList)).toEqual([]);
    expect(collection.state.titles).toEqual([]);
  });

  it("switches the page in place to another card, not to the one selected", async () => {
    const { core, detail, collection } = openFromCollection({ selectedCollectionIndex: 0 });
    await settle();
    const sent = () => core.gate.requestsOf(R.MetadataDetail).length;
    const before = sent();
    collection.tapCheckedCollection(0);
    expect(sent()).toBe(before);
    // Positions count from 0, so position 3 is the fourth card, Film 004.
    collection.tapCheckedCollection(3);
    await settle();
    expect(collection.state.selectedIndex).toBe(3);
    expect(detail.state.metadataDetailResponse.metadata?.title).toBe("Film 004");
    // The route's title stays the page's own.
    expect(detail.state.metadataId).toBe(collection.state.titles[0].id);
  });
});
