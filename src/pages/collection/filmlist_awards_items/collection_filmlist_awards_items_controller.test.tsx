// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFind } from "../../../framework";
import { FilmlistItemsDetailTypeModel } from "../../../model/filmlist_items_detail_type_model";
import { filmlistPB, rpcPB } from "../../../protocol";
import { CollectionState } from "../collection_state";
import { awardGridShape } from "../filmlist_awards/award_grid_shape";
import { CollectionFilmlistAwardsPage } from "../filmlist_awards/collection_filmlist_awards_page";
import {
  collectionStack,
  collectionTestSetup,
  scrollToEnd,
  settle,
} from "../testing/collection_test_support";
import { showCollectionPage } from "../testing/collection_view_test_support";
import { CollectionFilmlistAwardsItemsController } from "./collection_filmlist_awards_items_controller";
import { CollectionFilmlistAwardsItemsPage } from "./collection_filmlist_awards_items_page";

collectionTestSetup();
const R = rpcPB.Route;
const { AwardType: A } = filmlistPB;
const ROUTE = "/collection/filmlist-awards-items";

/**
 * Opens the ceremonies route and waits for its first load. Without an award the arguments are
 * empty, which leaves the controller on its own defaults. The award travels as
 * cloudCollectionType, although it is an AwardType value.
 */
async function openAward(award?: filmlistPB.AwardType) {
  const s = collectionStack("browse-edges");
  const args = {
    cloudCollectionType: award,
    cloudCollectionTitle: "Award",
    filmlistItemsDetailType: FilmlistItemsDetailTypeModel.award,
  };
  s.nav.push(ROUTE, { arguments: award === undefined ? {} : args });
  const logic = s.top(CollectionFilmlistAwardsItemsController);
  await settle();
  // A function rather than a list, so that each call sees the requests made up to then, such as
  // page 2 after a scroll.
  const sent = () =>
    s.core.gate.requestsOf(R.FilmlistCollection).map((r) => r.payload.value as Record<string, unknown>);
  return { ...s, logic, sent };
}

/**
 * useFind is a hook and has to run inside a component, so this wrapper looks the controller up and
 * passes it to the page.
 */
function CeremoniesRoute() {
  return <CollectionFilmlistAwardsItemsPage logic={useFind(CollectionFilmlistAwardsItemsController)} />;
}

describe("award ceremonies", () => {
  it("the Golden Lion's 10 ceremonies: page 1 of 10 with its award type, then an empty page 2 ends it", async () => {
    const { logic, sent } = await openAward(A.AwardTypeGoldenLionAwards);
    expect(sent()).toEqual([
      expect.objectContaining({ page: 1, pageSize: 10, awardType: A.AwardTypeGoldenLionAwards }),
    ]);
    // 10 ceremonies fill the page of 10, so hasMore stays true although there are no more; the
    // empty page 2 settles it.
    expect([logic.state.collections.length, logic.state.hasMore]).toEqual([10, true]);
    await scrollToEnd(logic.state.scrollController);
    expect(sent().map((r) => r.page)).toEqual([1, 2]);
    expect([logic.state.collections.length, logic.state.hasMore, logic.state.isLoading]).toEqual([
      10,
      false,
      false,
    ]);
  });

  // The last column holds the running total after each page: 12 Oscars come as 10 and then 2,
  // while an award with none ends after page 1.
  it.each([
    ["the Oscars (12)", A.AwardTypeOscars, [10, 12]],
    ["the Golden Bear (none)", A.AwardTypeGoldenBearAwards, [0]],
    ["no award type: the Oscars", undefined, [10, 12]],
  ])("%s: ceremonies shown after each page", async (_n, award, shown) => {
    const { logic, sent } = await openAward(award);
    const counts = [logic.state.collections.length];
    // Scrolling only when hasMore is set makes the length of counts part of the check: a needless
    // second page would give [0, 0] instead of [0].
    if (logic.state.hasMore) {
      await scrollToEnd(logic.state.scrollController);
      counts.push(logic.state.collections.length);
    }
    expect(counts).toEqual(shown);
    expect(sent()[0].awardType).toBe(award ?? A.AwardTypeOscars);
    expect(logic.state.hasMore).toBe(false);
  });

  it("a ceremony opens its titles with its own kind, id and title", async () => {
    const { logic, nav } = await openAward(A.AwardTypeOscars);
    const ceremony = logic.state.collections[1];
    logic.tapCeremony(ceremony);
    expect(nav.current?.name).toBe("/collection/filmlist-items");
    // Here cloudCollectionType holds the CloudCollectionType kind, not the AwardType that the
    // ceremonies route takes under the same key.
    expect(nav.current?.arguments).toEqual({
      cloudCollectionType: filmlistPB.CloudCollectionType.CloudCollectionTypeAward,
      cloudCollectionId: ceremony.id,
      cloudCollectionTitle: ceremony.title,
      filmlistItemsDetailType: FilmlistItemsDetailTypeModel.award,
    });
  });

  it("view: an award without ceremonies shows the empty view, not a loading line", async () => {
    const t = await showCollectionPage(
      "browse-edges",
      ROUTE,
      { cloudCollectionType: A.AwardTypeGoldenBearAwards, cloudCollectionTitle: "Golden Bear" },
      <CeremoniesRoute />,
    );
    // The empty reply must have taken the footer out of its loading state.
    expect([t.q("[data-empty]").length, t.q("[data-list-footer='more']").length]).toEqual([1, 0]);
    t.view.unmount();
  });
});

describe("award list page", () => {
  // The pad rows share a shortest side of 834 and thus one ratio; between them only the column
  // count changes with the orientation.
  it.each([
    ["a phone", { width: 393, height: 852 }, 2, 173 / 134],
    ["a pad upright", { width: 834, height: 1194 }, 4, 215 / 134],
    ["a pad sideways", { width: 1194, height: 834 }, 5, 215 / 134],
  ])("%s: %i columns", (_n, screen, columns, ratio) => {
    expect(awardGridShape(screen)).toEqual({ columns, ratio });
  });

  it("shows the end line under the grid, also with no awards", () => {
    // The page takes its state as a prop, so it renders here without a route or controller.
    const view = render(<CollectionFilmlistAwardsPage state={new CollectionState()} />);
    expect(view.container.querySelectorAll("[data-list-footer='end']")).toHaveLength(1);
    view.unmount();
  });
});
