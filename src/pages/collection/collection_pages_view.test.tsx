// @vitest-environment jsdom
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SubCollectionRuleModel } from "../../model/sub_collection_rule_model";
import { modelPB } from "../../protocol";
import { SearchFormModel } from "../../widgets/filter_options";
import { CollectionMetadataLogic } from "./metadata/collection_metadata_logic";
import { CollectionMetadataPage } from "./metadata/collection_metadata_page";
import { CollectionSubDetailLogic } from "./sub_detail/collection_sub_detail_logic";
import { CollectionSubDetailPage } from "./sub_detail/collection_sub_detail_page";
import {
  addUserLists,
  type collectionStack,
  collectionTestSetup,
  settle,
} from "./testing/collection_test_support";
import { showCollectionPage } from "./testing/collection_view_test_support";

collectionTestSetup();
const { CollectionType: T } = modelPB;

/**
 * The conditional type drops the leading string from the parameters of `showCollectionPage`, so a
 * case passes only the route, its arguments, the page and an id lookup, while the data stays on
 * `collection-edges` for them all.
 */
const show = (...a: Parameters<typeof showCollectionPage> extends [string, ...infer R] ? R : never) =>
  showCollectionPage("collection-edges", ...a);

describe("items page view", () => {
  it("an empty own list in manage mode: the empty view, no bottom bar", async () => {
    // The arguments are a function here because the list's id exists only once `addUserLists` has
    // made the list inside the new stack.
    const t = await show(
      "/collection/sub-detail",
      (id: number) => ({
        title: "E",
        collectionType: T.CollectionTypeUserDefined,
        collectionId: id,
        subCollectionRule: SubCollectionRuleModel.operateManage,
      }),
      <CollectionSubDetailPage />,
      (s) => addUserLists(s.lib, 1)[0].id,
    );
    // With no items there is nothing to select, so select-all is missing even in edit mode, while
    // Done must stay as the way out of that mode.
    act(() => t.top(CollectionSubDetailLogic).tapSetEdit());
    expect(t.q("[data-empty]")).toHaveLength(1);
    expect(t.q("[data-select-all]")).toHaveLength(0);
    expect(t.q("[data-action='done']")).toHaveLength(1);
    expect(t.q("input[type='search']")).toHaveLength(1);
    t.view.unmount();
  });

  // Both rows open with `visitorTap` and expect no menu; only the number of search fields differs,
  // 0 for the product collection and 1 for the genre.
  it.each([
    [
      "a product collection hides its search field and menu",
      {
        collectionType: T.CollectionTypeBrenvale,
        collectionId: 430,
        subCollectionRule: SubCollectionRuleModel.visitorTap,
      },
      0,
    ],
    [
      "a genre keeps its search field, without a menu",
      { title: "剧情", genreId: 1, subCollectionRule: SubCollectionRuleModel.visitorTap },
      1,
    ],
  ])("%s", async (_n, args, fields) => {
    // The lookup goes by name, and a profile without such a collection makes the case throw here
    // instead of passing on an undefined id.
    const product = (s: ReturnType<typeof collectionStack>) =>
      [...s.lib.collections.values()].find((r) => r.collection.name === "Without sub-lists")!.collection.id;
    const t = await show("/collection/sub-detail", args, <CollectionSubDetailPage />, product);
    expect(t.q("input[type='search']")).toHaveLength(fields);
    expect(t.q("[data-list-menu]")).toHaveLength(0);
    t.view.unmount();
  });
});

describe("title picker view", () => {
  it("a filter that matches nothing keeps the filter link, hides the bottom bar and shows the empty view", async () => {
    const t = await show("/collection/metadata", { title: "选择" }, <CollectionMetadataPage />);
    expect(t.q("[data-action='filter']")).toHaveLength(1);
    expect(t.q("[data-select-all]")).toHaveLength(1);
    // The reply and the redraw it causes both have to land inside `act`, or the checks below would
    // still see the unfiltered page.
    await act(async () => {
      // Only `year` is replaced; the other fields keep the defaults of a new `SearchFormModel`, so
      // the year alone empties the result.
      t.top(CollectionMetadataLogic).tapCheckedCallback(Object.assign(new SearchFormModel(), { year: 1900 }));
      await settle();
    });
    // No cell is left, yet the filter link has to remain, since the user needs it to loosen the
    // filter again.
    expect(t.q("[data-cell='media']")).toHaveLength(0);
    expect(t.q("[data-action='filter']")).toHaveLength(1);
    expect(t.q("[data-select-all]")).toHaveLength(0);
    expect(t.q("[data-empty]")).toHaveLength(1);
    t.view.unmount();
  });
});
