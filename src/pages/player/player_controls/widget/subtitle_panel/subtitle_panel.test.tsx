// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator, RouteScopeContext } from "../../../../../framework";
import { PlayerPage } from "../../../player_page";
import { endPlayerStack, playerStack, settle } from "../../../testing/player_stack";

// The page is unmounted before the player stack beneath it is taken down.
afterEach(() => {
  cleanup();
  endPlayerStack();
});

describe("the subtitle panel", () => {
  it("with no track and no external subtitle: tab 0 and 1 say so, tab 1 offers import and search, tab 2 is empty", async () => {
    const p = playerStack();
    const { logic } = await p.openTitle("One File");
    // The scope provider ties the page to the route on top, as the controllers it puts belong to a
    // route.
    const view = render(
      <RouteScopeContext.Provider value={appNavigator.top!}>
        <PlayerPage logic={logic} />
      </RouteScopeContext.Provider>,
    );
    fireEvent.click(view.getByRole("button", { name: "subtitle" }));
    // Lets the list request sent on opening finish inside `act`, so the checks see the redrawn
    // panel.
    await act(settle);
    const panel = within(view.container.querySelector('[data-panel="subtitle"]') as HTMLElement);
    expect(view.container.querySelector('[data-panel="subtitle"][data-open]')).not.toBeNull();
    expect(panel.getByText("没有字幕")).toBeTruthy();
    // The on/off switch has no place where there is no track to turn on.
    expect(panel.queryByText("开启字幕")).toBeNull();
    fireEvent.click(panel.getByRole("tab", { name: "外部字幕" }));
    expect(panel.getByText("没有字幕")).toBeTruthy();
    expect(panel.getByRole("button", { name: "导入" })).toBeTruthy();
    expect(panel.getByRole("button", { name: "搜索" })).toBeTruthy();
    expect(panel.queryByRole("button", { name: "管理" })).toBeNull();
    fireEvent.click(panel.getByRole("tab", { name: "样式调整" }));
    // With both lists empty the style editor is not mounted. A missing tab body would give
    // undefined and fail here too.
    expect(view.container.querySelector('[data-subtitle-tab="2"]')?.childElementCount).toBe(0);
    // A tap beside the panel closes it; the button opens it again on the tab last shown, reloading the list.
    fireEvent.pointerDown(view.container.querySelector('[data-panel-outside="subtitle"]') as HTMLElement);
    expect(view.container.querySelector('[data-panel="subtitle"][data-open]')).toBeNull();
    // Counted just before reopening, so the check is for exactly one further request, whatever was
    // sent earlier.
    const lists = p.core.gate.requestsOf(401).length;
    fireEvent.click(view.getByRole("button", { name: "subtitle" }));
    await act(settle);
    expect(p.core.gate.requestsOf(401).length).toBe(lists + 1);
    // Closing does not touch the chosen tab, which lives in the controller and not in the
    // unmounted markup.
    expect(view.container.querySelector('[data-subtitle-tab="2"]')).not.toBeNull();
  });
});
