/*
 * Follows lists through their life: creating, filling, paging, pinning, importing and deleting,
 * along with the requests that must be refused. The tests change the library by route and then
 * read it back by route, so they check what a client would see and not the stored records. Small
 * helpers at the top do the reading. Each test has its own library, so ids and counts do not carry
 * over.
 */
import { describe, expect, it } from "vitest";
import { modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { freshLibrary, ok, type PayloadInit, send, titleId } from "../../testing/core_test_support.ts";
import type { CoreLibrary } from "../core_library.ts";

const R = rpcPB.Route;
const { Code } = rpcPB;
const { CollectionType } = modelPB;

const collections = (lib: CoreLibrary) => ok(send(lib, R.CollectionList), "collectionList");
const items = (lib: CoreLibrary, collectionId: number, page = 1, pageSize = 24) =>
  ok(
    send(lib, R.CollectionItemList, { case: "collectionItemList", value: { page, pageSize, collectionId } }),
    "collectionItemList",
  );
/**
 * Searches only `collections`, so built-in ones are not found by this helper. The `!` hides a miss
 * from the type checker; a wrong name shows up as undefined at the first use.
 */
const named = (lib: CoreLibrary, name: string) => collections(lib).collections.find((c) => c.name === name)!;

describe("collections", () => {
  it("creates a list, fills it, pages it, empties it and deletes it", () => {
    const lib = freshLibrary();
    const [a, b, c] = ["neon-tide", "copper-moon", "salt-and-signal"].map((k) => titleId(lib, k));
    // The name has spaces around it and one title is given twice, so this call covers both
    // trimming and the removal of duplicates.
    expect(
      send(lib, R.CollectionCreate, {
        case: "collectionCreate",
        value: { name: " Sci-fi night ", metadataIds: [a, a, b] },
      }).code,
    ).toBe(Code.Success);
    const list = named(lib, "Sci-fi night");
    expect(list.collectionType).toBe(CollectionType.CollectionTypeUserDefined);
    // One image for each distinct title: a and b, with the repeated a not counted again.
    expect(list.images).toHaveLength(2);

    send(lib, R.CollectionItemCreate, {
      case: "collectionItemCreate",
      value: { collectionId: list.id, metadataIds: [b, c] },
    });
    // Adding b and c to a list of a and b must give three titles, since b was there already. At
    // two a page that makes a full page and one more title.
    const first = items(lib, list.id, 1, 2);
    expect(first.count).toBe(3n);
    // Joins both pages to show that paging neither loses nor repeats a title and that new ones go
    // to the end.
    expect(
      [...first.collectionItems, ...items(lib, list.id, 2, 2).collectionItems].map((i) => i.metadata?.id),
    ).toEqual([a, b, c]);

    send(lib, R.CollectionItemDelete, {
      case: "collectionItemDelete",
      value: { collectionId: list.id, metadataIds: [a, c] },
    });
    // Asks for the default page again after removing the first and last titles, so only b may
    // remain.
    expect(items(lib, list.id).collectionItems.map((i) => i.metadataId)).toEqual([b]);
    send(lib, R.CollectionDelete, { case: "collectionDelete", value: { id: list.id } });
    expect(collections(lib).collections.map((x) => x.id)).not.toContain(list.id);
  });

  it("pins a list to the front of the lists", () => {
    const lib = freshLibrary();
    // Takes the last list so that its arrival at the front can only come from the pin.
    const last = collections(lib).collections.at(-1)!;
    expect(
      send(lib, R.CollectionUpdate, { case: "collectionUpdate", value: { id: last.id, setTop: true } })
        .message,
    ).toBe("success");
    expect(collections(lib).collections[0].id).toBe(last.id);
  });

  it("takes the titles of a folder list from what its folders hold", () => {
    const lib = freshLibrary();
    const kids = named(lib, "儿童角");
    // Sorted before comparing, as the order in which folders yield their titles is not what this
    // test is about.
    expect(
      items(lib, kids.id)
        .collectionItems.map((i) => i.metadata?.title)
        .sort(),
    ).toEqual(["Paper Kites", "Paper Kites: The Long Wind", "Star Garden"]);
  });

  it("changes only the user's own lists, and only with titles that exist", () => {
    const lib = freshLibrary();
    const all = collections(lib);
    const builtIn = all.builtInCollections[0];
    const product = all.collections.find((c) => c.collectionType === CollectionType.CollectionTypeBrenvale)!;
    const own = named(lib, "周末片单");
    // Each row names a case, the route, its payload and the code it must give. Broken rules are
    // expected as `BusinessFailed`, an id that does not exist as `NotFound`.
    const cases: [string, rpcPB.Route, PayloadInit, rpcPB.Code][] = [
      [
        "nameless list",
        R.CollectionCreate,
        { case: "collectionCreate", value: { name: "  " } },
        Code.BusinessFailed,
      ],
      [
        "unknown title",
        R.CollectionCreate,
        { case: "collectionCreate", value: { name: "x", metadataIds: [99999] } },
        Code.NotFound,
      ],
      [
        "add to a product list",
        R.CollectionItemCreate,
        {
          case: "collectionItemCreate",
          value: { collectionId: product.id, metadataIds: [titleId(lib, "neon-tide")] },
        },
        Code.BusinessFailed,
      ],
      [
        "rename a built-in one",
        R.CollectionUpdate,
        { case: "collectionUpdate", value: { id: builtIn.id, name: "x" } },
        Code.BusinessFailed,
      ],
      [
        "delete a built-in one",
        R.CollectionDelete,
        { case: "collectionDelete", value: { id: builtIn.id } },
        Code.BusinessFailed,
      ],
      [
        "add nothing",
        R.CollectionItemCreate,
        { case: "collectionItemCreate", value: { collectionId: own.id } },
        Code.BusinessFailed,
      ],
    ];
    // The case name is compared along with the code, and codes are turned into their names, so a
    // failure says which row broke and how.
    for (const [name, route, payload, code] of cases)
      expect([name, Code[send(lib, route, payload).code]]).toEqual([name, Code[code]]);
    // The refused call that named this list must not have changed it: it still has its four
    // titles.
    expect(items(lib, own.id).count).toBe(4n);
  });

  it("imports recommended lists once, and lists them as added afterwards", () => {
    const lib = freshLibrary();
    // A function and not a value, because the lists have to be read again after the import.
    const recommended = () =>
      ok(
        send(lib, R.CollectionRecommendList, {
          case: "collectionRecommendList",
          value: { hideMetadata: true },
        }),
        "collectionRecommendList",
      );
    const open = recommended().notAddedCollections.flatMap((c) => c.subCollections);
    expect(open.map((s) => s.originId)).toEqual(["autumn-mysteries", "autumn-family"]);
    // `hideMetadata` leaves the sublists in the reply but empties their items.
    expect(open.every((s) => s.collectionItems.length === 0)).toBe(true);

    const importing: PayloadInit = {
      case: "collectionRecommendImport",
      value: { originTypeOriginIds: [{ originType: "brenvale", originId: "autumn-family" }] },
    };
    send(lib, R.CollectionRecommendImport, importing);
    // The same request is sent twice on purpose; the second must add nothing, which the count of
    // one below confirms.
    send(lib, R.CollectionRecommendImport, importing);
    expect(collections(lib).collections.filter((c) => c.originId === "autumn-family")).toHaveLength(1);
    // One of the two was already in the library at the start, which is why it was missing from the
    // open lists above. Sorting keeps the check free of group order.
    expect(
      recommended()
        .addedCollections.flatMap((c) => c.subCollections.map((s) => s.originId))
        .sort(),
    ).toEqual(["autumn-family", "scifi-essentials"]);
    expect(
      send(lib, R.CollectionRecommendImport, {
        case: "collectionRecommendImport",
        value: { originTypeOriginIds: [{ originType: "brenvale", originId: "no-such-list" }] },
      }).code,
    ).toBe(Code.NotFound);
  });

  it("lists the titles of a film series in the library and of a product list by id", () => {
    const lib = freshLibrary();
    const sagas = ok(
      send(lib, R.TMDBMovieCollectionList, {
        case: "tmdbMovieCollectionList",
        value: { page: 1, pageSize: 12 },
      }),
      "tmdbMovieCollectionList",
    );
    expect(sagas.collections.map((s) => [s.name, s.collectionItems.length])).toEqual([
      ["Ember Road Collection", 3],
      ["Paper Kites Collection", 2],
    ]);
    // The same route takes the id of a film series or of a stored list, so this helper serves both
    // checks below.
    const pick = (id: number) =>
      ok(
        send(lib, R.TMDBMovieCollectionItemList, {
          case: "tmdbMovieCollectionItemList",
          value: { page: 1, pageSize: 2, collectionId: id },
        }),
        "tmdbMovieCollectionItemList",
      );
    const ember = pick(sagas.collections[0].id);
    // The count gives all three titles while the page of two holds only two.
    expect([ember.name, ember.count, ember.collectionItems.length]).toEqual(["Ember Road Collection", 3n, 2]);
    const picks = named(lib, "编辑精选");
    // This id belongs to a stored list and not to a series, so it goes through the handler's other
    // branch.
    expect(pick(picks.id).count).toBe(4n);
  });
});
