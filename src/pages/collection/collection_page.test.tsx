// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ContainerContext, container, RouteScopeContext } from "../../framework";
import { Global } from "../../global/global";
import { TabbarTypeModel } from "../../model/tabbar_type_model";
import { modelPB } from "../../protocol";
import { CollectionItem } from "../../widgets/metadata_list";
import { CollectionPage } from "./collection_page";
import {
  collectionStack,
  collectionTestSetup,
  dropCollections,
  settle,
} from "./testing/collection_test_support";

collectionTestSetup();

/**
 * Order matters here: the layout is set before the page reads it, and `edit` changes the library
 * before the render starts the first loads. The two providers supply the container and route scope
 * in which the page's `useFind` looks up its controllers.
 */
async function renderTab(
  layout: TabbarTypeModel,
  profile?: string,
  edit?: (s: ReturnType<typeof collectionStack>) => void,
) {
  await Global.setTabbarType(layout);
  const s = collectionStack(profile);
  edit?.(s);
  const view = render(
    <ContainerContext.Provider value={container}>
      <RouteScopeContext.Provider value={s.nav.entries[0]}>
        <CollectionPage />
      </RouteScopeContext.Provider>
    </ContainerContext.Provider>,
  );
  // Waiting inside `act` lets React apply the updates the replies cause before anything is
  // queried.
  await act(settle);
  const q = (sel: string) => view.container.querySelectorAll(sel);
  return { ...s, view, q };
}

describe("film-lists tab view", () => {
  it.each([
    [TabbarTypeModel.privateCloudStorage, 1],
    [TabbarTypeModel.local, 1],
    [TabbarTypeModel.privateCloud, 0],
  ])("layout %s shows %i create menus", async (layout, menus) => {
    const t = await renderTab(layout);
    expect(t.q("[data-create-menu]")).toHaveLength(menus);
    t.view.unmount();
  });

  it("without built-ins the grid holds the one tile of the user's lists; an empty list still gets its card", async () => {
    const t = await renderTab(TabbarTypeModel.privateCloudStorage, "collection-edges", (s) =>
      dropCollections(s.lib, modelPB.CollectionType.CollectionTypeBuiltIn),
    );
    // The last tile is added by the grid itself and not taken from the reply, so it remains when
    // the reply has no built-ins.
    expect([...t.q("[data-grid='built-in'] [data-tile]")].map((e) => e.textContent)).toEqual(["我的片单"]);
    expect(t.q("[data-row='user-lists'] [data-cell='collection']")).toHaveLength(18);
    expect(t.q("[data-row='popular'] [data-filmlist-card]").length).toBeGreaterThan(0);
    // Lists of two titles and of none show their rows and never fail.
    const rows = [...t.q("[data-row='popular'] [data-filmlist-card]")].map(
      (c) => c.querySelectorAll("[data-filmlist-row]").length,
    );
    // The first popular list has two titles and the second none. The empty one still counts as a
    // card with 0 rows, which relies on the page's fallback image for a list without a first item.
    expect(rows.slice(0, 2)).toEqual([2, 0]);
    t.view.unmount();
  });
});

describe("collection card", () => {
  const image = (id: number) => create(modelPB.MetadataImageSchema, { id });
  // The number of images picks both parts of the card: none gives a placeholder and no pile, one
  // or two give backdrops, and four switch the pile to posters. Three images are not covered.
  it.each([
    [0, "placeholder", []],
    [1, "blur", ["backdrop"]],
    [2, "blur", ["backdrop", "backdrop"]],
    [4, "blur", ["poster", "poster", "poster", "poster"]],
  ])("%i images: background %s, pile %j", (n, background, kinds) => {
    const images = Array.from({ length: n }, (_, i) => image(i + 1));
    const view = render(
      <CollectionItem name="A very long name" images={images} onTap={() => {}} width={200} height={170} />,
    );
    const card = view.container.querySelector("[data-cell='collection']")!;
    expect(card.querySelector("[data-background]")!.getAttribute("data-background")).toBe(background);
    expect(
      [...card.querySelectorAll("[data-image-kind]")].map((e) => e.getAttribute("data-image-kind")),
    ).toEqual(kinds);
    expect(card.querySelector("[data-collection-name]")!.textContent).toBe("A very long name");
    view.unmount();
  });
});
