// @vitest-environment jsdom

import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { appNavigator, container, NavigatorView } from "../../framework";
import { InProcessHostChannel } from "../../platform/host_channel";
import { RecordingSystemUi } from "../../platform/testing/recording_system_ui";
import { installTestLayers } from "../../platform/testing/test_platform";
import { tvRoutes } from "../../tv_routes/tv_routes";
import { initTvFocus } from "../../widgets/tv_focusable/tv_focus_init";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
const core = frameTestSetup();

let events: string[];
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const press = async (key: string, keyCode: number) => {
  await act(async () => {
    fireEvent.keyDown(window, { key, keyCode });
    fireEvent.keyUp(window, { key, keyCode });
  });
  await settle();
};

beforeAll(() => initTvFocus());
beforeEach(() => {
  // The clock stands still, so every press falls within the 2 s of the one before.
  vi.useFakeTimers({ toFake: ["Date"] });
  events = [];
  const ui = new RecordingSystemUi();
  ui.requestClose = async () => {
    events.push("close");
  };
  installTestLayers({ systemUi: ui });
  installTestLayers({
    hostChannel: new InProcessHostChannel({
      // The frame's pages load from the in-process core as usual.
      request: (args) => core().channel.invokeMethod("request", args),
      stopServer: () => {
        events.push("stopServer");
        return null;
      },
    }),
  });
  appNavigator.setRoutes(tvRoutes);
  appNavigator.push("/home");
});
afterEach(() => {
  vi.useRealTimers();
  appNavigator.reset();
  container.reset();
});

describe("leaving the TV app", () => {
  it("asks on a second Back at the menu; cancel keeps the app, confirm stops the core and then closes", async () => {
    const view = render(<NavigatorView navigator={appNavigator} transitionMs={0} />);
    await settle();
    const twoBacks = async () => {
      await act(async () => appNavigator.handleBack());
      await act(async () => appNavigator.handleBack());
      await settle();
    };

    await twoBacks();
    expect(screen.getByText("确认退出Brenvale?")).toBeTruthy();
    await press("Enter", 13); // the cancel button has the focus first
    expect(screen.queryByText("确认退出Brenvale?")).toBeNull();
    expect(appNavigator.currentRoute).toBe("/home");
    expect(events).toEqual([]);

    // The last press that went to the menu is still less than 2 s back: one Back asks again.
    await act(async () => appNavigator.handleBack());
    await settle();
    expect(screen.getByText("确认退出Brenvale?")).toBeTruthy();
    await press("ArrowRight", 39);
    await press("Enter", 13);
    expect(screen.queryByText("确认退出Brenvale?")).toBeNull();
    expect(events).toEqual(["stopServer", "close"]);
    expect(view.container.querySelector("[data-app-closed]")).not.toBeNull();
    view.unmount();
  });
});
