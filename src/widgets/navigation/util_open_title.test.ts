/*
 * Checks the route and the arguments that opening a title hands to the detail page, on a navigator
 * built anew for each test instead of the app's shared one.
 */
import { describe, expect, it } from "vitest";
import { Container, Navigator } from "../../framework";
import { utilOpenCollectionTitle, utilOpenTitle } from "./util_open_title";

function navigatorWithDetail() {
  const nav = new Navigator(new Container());
  const Page = () => null;
  nav.setRoutes([
    { name: "/home", page: Page },
    { name: "/detail", page: Page },
  ]);
  // Not awaited: the tests read the route and arguments straight after a push, so they rely on
  // both being set before it returns.
  void nav.push("/home");
  return nav;
}

describe("opening a title", () => {
  it("passes only the title's id from a plain list", () => {
    const nav = navigatorWithDetail();
    utilOpenTitle(7, nav);
    expect(nav.currentRoute).toBe("/detail");
    expect(nav.arguments).toEqual({ metadataId: 7 });
  });

  it("passes the position and the collection's id from a series collection", () => {
    const nav = navigatorWithDetail();
    utilOpenCollectionTitle({ metadataId: 9, selectedCollectionIndex: 2, collectionID: 40 }, nav);
    expect(nav.arguments).toEqual({ metadataId: 9, selectedCollectionIndex: 2, collectionID: 40 });
  });
});
