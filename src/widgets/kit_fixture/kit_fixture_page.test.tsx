// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { appNavigator } from "../../framework";
import { KitFixturePage } from "./kit_fixture_page";
import { KIT_FIXTURE_EXTRA_SECTIONS } from "./kit_fixture_sections";

afterEach(async () => {
  // Runs while the page is still mounted, with act flushing the updates it causes. The navigator
  // is reset after cleanup, when no rendered view is left to react.
  await act(() => EasyLoading.dismiss({ animation: false }));
  cleanup();
  appNavigator.reset();
});

describe("KitFixturePage", () => {
  it("renders every block, added ones too, and opens each dialog above the page", async () => {
    // Added before render because the page reads this array while rendering, and a later push
    // would not trigger a new render.
    KIT_FIXTURE_EXTRA_SECTIONS.push({ name: "cells", render: () => <span>cell</span> });
    const view = render(<KitFixturePage theme="dark" />);
    const sections = [...view.container.querySelectorAll("section[data-kit-section]")].map((s) =>
      s.getAttribute("data-kit-section"),
    );
    // querySelectorAll returns document order, so this checks the order of the blocks too, with
    // the added one last.
    expect(sections).toEqual([
      "overlay",
      "dialogs",
      "bars-and-menus",
      "list-template",
      "settings-rows",
      "small-controls",
      "tv",
      "cells",
    ]);
    for (const name of ["custom-dialog", "custom-dialog-set", "custom-alert-dialog"]) {
      await act(async () => fireEvent.click(view.container.querySelector(`[data-kit-open="${name}"]`)!));
      expect(view.container.querySelector(`[data-dialog="${name}"]`)).not.toBeNull();
      // Going back takes the open dialog off before the next name is clicked.
      act(() => appNavigator.handleBack());
    }
    KIT_FIXTURE_EXTRA_SECTIONS.pop();
  });
});
