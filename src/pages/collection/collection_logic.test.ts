// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import type { Navigator } from "../../framework";
import { SubCollectionRuleModel } from "../../model/sub_collection_rule_model";
import { TabbarTypeModel } from "../../model/tabbar_type_model";
import { collectionPB, modelPB, rpcPB } from "../../protocol";
import { CollectionLogic, tabUserLists } from "./collection_logic";
import { showsCreateMenu } from "./collection_page";
import {
  addUserLists,
  collectionStack,
  collectionTestSetup,
  dropCollections,
  settle,
} from "./testing/collection_test_support";
import { utilCollectionTapToDetail } from "./util_collection_tap_to_detail";

collectionTestSetup();

const R = rpcPB.Route;
const { CollectionType } = modelPB;

describe("film-lists tab: loading", () => {
  it("starts the four loads together and fills each field from its own reply, in any order", async () => {
    const s = collectionStack();
    // The replies are held before the logic exists, because its first load starts from `onInit`; a
    // hold set later could miss those requests.
    s.core.gate.hold(R.CollectionList, R.FilmlistPopular, R.FilmlistTop, R.FilmlistAward);
    const logic = s.frame(CollectionLogic);
    await settle();
    // Four requests held at once show that no load waits for another's reply. Their order is the
    // call order in `refreshCollectionPage`.
    expect(s.core.gate.held().map((h) => h.request.route)).toEqual([
      R.CollectionList,
      R.FilmlistPopular,
      R.FilmlistTop,
      R.FilmlistAward,
    ]);
    // The load started last is answered first: its field fills while the popular lists stay empty.
    s.core.gate.release(R.FilmlistAward);
    await settle();
    expect(logic.state.awardList.length).toBeGreaterThan(0);
    expect(logic.state.popularLists).toEqual([]);
    s.core.gate.releaseAll("newest");
    await settle();
    expect(logic.state.popularLists.map((l) => l.cloudCollectionTypeStr)).toContain("IMDb 热门电影");
    expect(logic.state.topLists.map((l) => l.cloudCollectionTypeStr)).toContain("IMDb 电影 Top 250");
    expect(logic.state.builtInCollections.map((c) => c.name)).toEqual([
      "类型",
      "演员",
      "导演",
      "电视网",
      "出品公司",
    ]);
    // Built-in collections have a field of their own, so one among the user's lists would show up
    // twice on the tab.
    expect(
      logic.state.collections.every((c) => c.collectionType !== CollectionType.CollectionTypeBuiltIn),
    ).toBe(true);
  });

  // The columns after the name are the number of lists made, the indexes that get an id not above
  // 0, and the number the tab keeps.
  it.each([
    ["25 lists show the first 20", 25, [] as number[], 20],
    ["two id-0 lists among the first 20 leave 18, the 21st does not fill in", 25, [3, 7], 18],
  ])("%s", async (_name, count, zeroAt, shown) => {
    const s = collectionStack("empty");
    // Indexes 3 and 7 get the ids -3 and -7, which stay distinct yet fail the `id > 0` test just
    // as 0 does; the others count up from 1000.
    const ids = Array.from({ length: count }, (_, i) => (zeroAt.includes(i) ? -i : 1000 + i));
    addUserLists(s.lib, count, { ids });
    const logic = s.frame(CollectionLogic);
    await settle();
    expect(logic.state.collections).toHaveLength(shown);
    expect(logic.state.collections.every((c) => c.id > 0)).toBe(true);
    // List 20 sits at index 19, the last one inside the cut. Filtering first would let two later
    // lists move up and end the row with List 22.
    expect(logic.state.collections.at(-1)!.name).toBe("List 20");
  });

  it("cuts before it filters", () => {
    const lists = [0, 1, 2].map((id) => create(modelPB.CollectionSchema, { id }));
    // Of 23 lists the cut keeps ids 0, 1, 2 and 17 copies of id 1; the filter then drops id 0 and
    // leaves 19. Filtering first would leave 22 and cut them to 20.
    expect(tabUserLists([...lists, ...Array.from({ length: 20 }, () => lists[1])]).length).toBe(19);
  });

  it("a pin sends {id, setTop} and reloads the user lists with the pinned one first", async () => {
    const s = collectionStack("empty");
    addUserLists(s.lib, 3);
    const logic = s.frame(CollectionLogic);
    await settle();
    const last = logic.state.collections[2];
    logic.tapCollectionSetTop(last);
    expect(s.nav.top!.name).toBe("custom-dialog-set");
    s.nav.back();
    // The sheet's one row runs this after closing the sheet.
    await logic._collectionUpdate(
      create(collectionPB.CollectionUpdateRequestSchema, { id: last.id, setTop: true }),
    );
    // `_collectionUpdate` starts the reload without awaiting it, so the new order needs this
    // second wait.
    await settle();
    const sent = s.core.gate.requestsOf(R.CollectionUpdate).at(-1)!.payload;
    // The `case` check narrows the payload's type; another kind of payload gives `false` and fails
    // the comparison. The empty name is the protobuf default for a field the request left unset.
    expect(sent.case === "collectionUpdate" && [sent.value.id, sent.value.setTop, sent.value.name]).toEqual([
      last.id,
      true,
      "",
    ]);
    expect(logic.state.collections[0].id).toBe(last.id);
  });

  it("a failed load empties its section only; no built-ins leave the one tile's list empty", async () => {
    const s = collectionStack("empty");
    // The built-ins go before the logic is made, since its first load reads the library.
    dropCollections(s.lib, CollectionType.CollectionTypeBuiltIn);
    const logic = s.frame(CollectionLogic);
    await settle();
    expect(logic.state.builtInCollections).toEqual([]);
    expect(logic.state.popularLists).toEqual([]);
  });
});

describe("film-lists tab: routing and layout", () => {
  const col = (type: modelPB.CollectionType, subs = 0) =>
    create(modelPB.CollectionSchema, {
      id: 9,
      name: "N",
      collectionType: type,
      collectionRuleType: modelPB.CollectionRuleType.CollectionRuleTypeGenre,
      subCollections: Array.from({ length: subs }, () => create(modelPB.CollectionSchema, { id: 10 })),
    });
  // Sub-collections change the route only for the product type: without them it opens the items
  // page, with one the rule page. A user list opens the items page even with two, and the
  // built-in, TMDB, IMDB and Douban rows open the rule page.
  it.each([
    [
      "user list",
      col(CollectionType.CollectionTypeUserDefined, 2),
      "/collection/sub-detail",
      SubCollectionRuleModel.operateManage,
    ],
    [
      "product without subs",
      col(CollectionType.CollectionTypeBrenvale),
      "/collection/sub-detail",
      SubCollectionRuleModel.visitorTap,
    ],
    ["product with subs", col(CollectionType.CollectionTypeBrenvale, 1), "/collection/detail", undefined],
    ["built-in", col(CollectionType.CollectionTypeBuiltIn), "/collection/detail", undefined],
    ["TMDB", col(CollectionType.CollectionTypeTMDB), "/collection/detail", undefined],
    ["IMDB", col(CollectionType.CollectionTypeIMDB, 1), "/collection/detail", undefined],
    ["Douban", col(CollectionType.CollectionTypeDouban), "/collection/detail", undefined],
  ])("a %s opens %s", (_name, collection, route, rule) => {
    const pushed: [string, Record<string, unknown>][] = [];
    const nav = {
      push: (name: string, o: { arguments: Record<string, unknown> }) => {
        pushed.push([name, o.arguments]);
        return Promise.resolve(undefined);
      },
    } as unknown as Navigator;
    utilCollectionTapToDetail(collection, nav);
    const [name, args] = pushed[0];
    expect(name).toBe(route);
    if (route === "/collection/sub-detail") {
      expect(args).toMatchObject({ title: "N", collectionType: collection.collectionType, collectionId: 9 });
      expect(args.subCollectionRule).toBe(rule);
      // The items page gets the collection itself only under `visitorTap`; a user list is passed
      // by its id alone.
      expect(args.subCollection).toBe(rule === SubCollectionRuleModel.visitorTap ? collection : undefined);
    } else {
      expect(args).toEqual({
        name: "N",
        collectionType: collection.collectionType,
        collectionRuleType: collection.collectionRuleType,
        selectedCollection: collection,
      });
    }
  });

  // Private cloud without storage management is the one layout that offers no way to create a
  // list.
  it.each([
    [TabbarTypeModel.privateCloudStorage, true],
    [TabbarTypeModel.local, true],
    [TabbarTypeModel.privateCloud, false],
  ])("the create menu in layout %s: %s", (layout, shown) => {
    expect(showsCreateMenu(layout)).toBe(shown);
  });
});
