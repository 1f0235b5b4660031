// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { modelPB } from "../../../protocol";
import { collectionTestSetup } from "../testing/collection_test_support";
import { showCollectionPage } from "../testing/collection_view_test_support";
import { CollectionDetailPage } from "./collection_detail_page";

collectionTestSetup();
const { CollectionType: T, CollectionRuleType: Rule } = modelPB;

describe("rule collections page view", () => {
  // Each row ends with the expected numbers of search inputs, empty views and grids. The metadata
  // rule of the first row has no content of its own, so DetailBody and its grid are absent.
  it.each([
    [
      "a built-in by title: the empty view alone",
      T.CollectionTypeBuiltIn,
      Rule.CollectionRuleTypeMetadata,
      [0, 1, 0],
    ],
    [
      "actors: the search field, the grid and its footer",
      T.CollectionTypeBuiltIn,
      Rule.CollectionRuleTypeActor,
      [1, 0, 1],
    ],
    ["genres: no search field", T.CollectionTypeBuiltIn, Rule.CollectionRuleTypeGenre, [0, 0, 1]],
    [
      "a product collection without subs: the grid's footer shows the empty view",
      T.CollectionTypeBrenvale,
      0,
      [0, 1, 1],
    ],
  ])("%s", async (_n, kind, rule, [search, empty, grid]) => {
    // selectedCollection goes in with each row, but only the product collection reads it; there
    // its empty list gives a grid of count 0 and the empty view in the footer.
    const t = await showCollectionPage(
      "browse-edges",
      "/collection/detail",
      {
        name: "Named",
        collectionType: kind,
        collectionRuleType: rule,
        selectedCollection: { subCollections: [] },
      },
      <CollectionDetailPage />,
    );
    // The title comes from the name argument, also where nothing is listed.
    expect(t.q("[data-app-bar-title]")[0]?.textContent).toBe("Named");
    expect([t.q("input").length, t.q("[data-empty]").length, t.q("[data-grid-count]").length]).toEqual([
      search,
      empty,
      grid,
    ]);
    t.view.unmount();
  });
});
