// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container, ContainerContext, Navigator, NavigatorView } from "../../framework";
import { CustomMenuButton } from "../custom_menu_button/custom_menu_button";
import { CustomPopupMenuController } from "./custom_popup_menu_controller";
import { CustomPopupMenuWidget } from "./custom_popup_menu_widget";
import { placeMenu } from "./menu_placement";
import { PopupMenuItemWidget } from "./popup_menu_item/popup_menu_item_widget";

/**
 * Shared by the tests below, so each must leave the menu closed: with the flag still set,
 * `showMenu` would do nothing.
 */
const controller = new CustomPopupMenuController();

/**
 * Keeps the choice in page state and builds new entries on each render, so the tests can see
 * whether an already open menu picks up a later choice.
 */
function SortPage() {
  const [chosen, setChosen] = useState("name");
  const entry = (key: string) => (
    <PopupMenuItemWidget
      key={key}
      text={key}
      onTap={() => setChosen(key)}
      icon={chosen === key ? <b>✓</b> : undefined}
    />
  );
  return (
    <CustomPopupMenuWidget
      controller={controller}
      menuChildren={[entry("name"), entry("date")]}
      navigator={nav}
    >
      <span data-anchor="">sort</span>
    </CustomPopupMenuWidget>
  );
}

const onEdit = vi.fn();
function MenuPage() {
  return (
    <CustomMenuButton
      navigator={nav}
      items={[{ key: "edit", child: "编辑", onTap: onEdit }]}
      ariaLabel="more"
    >
      ⋯
    </CustomMenuButton>
  );
}

/**
 * The pages read this while rendering, by which time `app` has assigned it.
 */
let nav: Navigator;
/**
 * Gives each test its own container and navigator, with the page under test as the single route,
 * and returns a selector helper and a counter of open menus.
 */
function app(page: () => React.ReactElement) {
  const c = new Container();
  nav = new Navigator(c);
  nav.setRoutes([{ name: "/home", page }]);
  nav.push("/home");
  const view = render(
    <ContainerContext.Provider value={c}>
      <NavigatorView navigator={nav} transitionMs={0} />
    </ContainerContext.Provider>,
  );
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  // Counts the navigator's entries rather than DOM nodes, so it can be read in the middle of an
  // event, before React has rendered again.
  const menus = () => nav.entries.filter((e) => e.overlayKind === "menu").length;
  return { q, menus };
}

afterEach(cleanup);

describe("CustomPopupMenuWidget", () => {
  it("opens on an anchor tap and closes on the next, keeping the controller's flag", async () => {
    const { q, menus } = app(SortPage);
    act(() => fireEvent.click(q("[data-anchor]")!));
    expect(menus()).toBe(1);
    expect(controller.menuIsShowing).toBe(true);
    // The open menu's barrier lies over the anchor: that tap closes it.
    await act(async () => fireEvent.click(q('[data-menu="custom-popup-menu"]')!));
    expect(menus()).toBe(0);
    // The flag is cleared in a promise callback, which is why the closing tap above is awaited in
    // an async `act`.
    expect(controller.menuIsShowing).toBe(false);
    act(() => controller.toggleMenu());
    expect(menus()).toBe(1);
    // The same call opened the menu just before; it closes now because the flag is set.
    await act(async () => controller.toggleMenu());
    expect(menus()).toBe(0);
  });

  it("keeps the menu open on an entry tap and shows the page's new choice", async () => {
    const { q, menus } = app(SortPage);
    act(() => controller.showMenu());
    expect(q('[data-menu-item="name"] b')).not.toBeNull();
    // The tap only changes the page's state; the new entries reach the open menu through the
    // controller's `setContent` and its subscribers.
    act(() => fireEvent.click(q('[data-menu-item="date"]')!));
    expect(menus()).toBe(1);
    expect(q('[data-menu-item="name"] b')).toBeNull();
    expect(q('[data-menu-item="date"] b')).not.toBeNull();
    // Back closes the overlay without asking the controller, yet the flag must still follow.
    await act(async () => nav.handleBack());
    expect(controller.menuIsShowing).toBe(false);
  });
});

describe("CustomMenuButton", () => {
  it("closes its menu before the chosen entry's action runs", () => {
    const { q, menus } = app(MenuPage);
    // Not a possible count, so a handler that did not run cannot pass for one that saw no open
    // menu.
    let openDuringTap = -1;
    // Reads the count during the action itself; a check after the click could not tell which came
    // first.
    onEdit.mockImplementation(() => {
      openDuringTap = menus();
    });
    act(() => fireEvent.click(q('[aria-label="more"]')!));
    expect(menus()).toBe(1);
    act(() => fireEvent.click(q('[role="menuitem"]')!));
    expect(onEdit).toHaveBeenCalledOnce();
    expect(openDuringTap).toBe(0);
  });
});

describe("placeMenu", () => {
  // With the margin of 8, the largest left is 400 - 200 - 8 = 192 and the largest top is 800 - 260
  // - 8 = 532.
  const screen = { width: 400, height: 800 };
  const menu = { width: 200, height: 260 };
  // Under the first button the top is 40 + 30 + 6 = 76, over it 40 + 6 = 46. The last two rows
  // reach the limits: left 360 is cut to 192, and top 700 + 30 = 730 to 532.
  it.each([
    ["under a button", { left: 20, top: 40, width: 30, height: 30 }, "under", 6, { left: 20, top: 76 }],
    ["over a button", { left: 20, top: 40, width: 30, height: 30 }, "over", 6, { left: 20, top: 46 }],
    [
      "under a button at the right edge",
      { left: 360, top: 40, width: 30, height: 30 },
      "under",
      6,
      { left: 192, top: 76 },
    ],
    [
      "under a button near the bottom",
      { left: 20, top: 700, width: 30, height: 30 },
      "under",
      0,
      { left: 20, top: 532 },
    ],
  ] as const)("keeps a menu opened %s on the screen", (_name, anchor, position, offset, place) => {
    expect(placeMenu(anchor, screen, menu, position, offset)).toEqual(place);
  });
});
