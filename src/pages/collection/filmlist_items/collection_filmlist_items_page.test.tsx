// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFind } from "../../../framework";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { filmlistPB, modelPB } from "../../../protocol";
import { collectionTestSetup } from "../testing/collection_test_support";
import { showCollectionPage } from "../testing/collection_view_test_support";
import { CollectionFilmlistItemsController } from "./collection_filmlist_items_controller";
import { CollectionFilmlistItemsPage } from "./collection_filmlist_items_page";

collectionTestSetup();

/**
 * The page takes its controller as a prop, so this wrapper looks it up with `useFind`, which has
 * to run inside a component.
 */
function ItemsRoute() {
  return <CollectionFilmlistItemsPage logic={useFind(CollectionFilmlistItemsController)} />;
}

describe("film-list items page view", () => {
  it("ranks 1, 3, 4, 99, 100 and 0: two orange, two black, none; the library dot by file; a want hides the button", async () => {
    const t = await showCollectionPage(
      "browse-edges",
      "/collection/filmlist-items",
      {
        cloudCollectionType: filmlistPB.CloudCollectionType.TmdbPopularMovie,
        cloudCollectionTitle: "Ranks",
        filmlistItemsDetailType: FilmlistItemsDetailTypeModel.popular,
      },
      <ItemsRoute />,
    );
    // Going row by row keeps a null for a row without a badge, so the array checks which rank got
    // which badge; 100 and 0 give the two nulls.
    const badges = [...t.q("[data-filmlist-row]")].map(
      (row) => row.querySelector("[data-rank-badge]")?.getAttribute("data-rank-badge") ?? null,
    );
    expect(badges).toEqual(["top", "top", "other", "other", null, null]);
    // Four texts for six rows: ranks 100 and 0 draw no element at all, not an empty badge.
    expect([...t.q("[data-rank-badge]")].map((b) => b.textContent)).toEqual(["1", "3", "4", "99"]);
    expect([...t.q("[data-in-library]")].map((d) => d.getAttribute("data-in-library"))).toEqual([
      "no",
      "yes",
      "no",
      "yes",
      "yes",
      "no",
    ]);
    const logic = t.top(CollectionFilmlistItemsController);
    const first = logic.state.items[0];
    // `act` lets React finish the redraw caused by the update before the checks below read the
    // page.
    await act(() =>
      logic.createLaterWatch(first.metadataId, modelPB.WatchLaterType.WatchLaterTypeWantToWatch),
    );
    // The first row has no file, so want-to-watch was its sole entry. The slot stays with an empty
    // attribute while the button inside it is gone.
    expect(t.q("[data-watch-menu]")[0].getAttribute("data-watch-menu")).toBe("");
    expect(t.q("[data-watch-menu]")[0].querySelector("button")).toBeNull();
    t.view.unmount();
  });
});
