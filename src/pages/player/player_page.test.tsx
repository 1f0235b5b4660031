// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator, RouteScopeContext } from "../../framework";
import { platform } from "../../platform/platform";
import { TestVideoEngineHost } from "../../platform/testing/fake_mpv";
import { installTestLayers, type MemoryWakeLock } from "../../platform/testing/test_platform";
import type { PlayerLogic } from "./player_logic";
import { PlayerPage } from "./player_page";
import { endPlayerStack, playerStack, settle } from "./testing/player_stack";

// The page unmounts first, so its effect cleanups run before the stack under it is ended.
afterEach(() => {
  cleanup();
  endPlayerStack();
});

/**
 * Call it only after `openTitle`: the scope is the navigator's top entry at render time, and the
 * `!` hides a missing one.
 */
function show(logic: PlayerLogic) {
  return render(
    <RouteScopeContext.Provider value={appNavigator.top!}>
      <PlayerPage logic={logic} />
    </RouteScopeContext.Provider>,
  );
}

describe("the player page", () => {
  it("shows the spinner with a close icon until a file opens; the icon leaves without a report", async () => {
    const p = playerStack();
    // Without a play address `_playerOpen` returns before it sets `isInitialized`, which keeps the
    // page on its spinner.
    p.core.host.playUrlAnswer = "fail";
    const { logic } = await p.openTitle("One File");
    const view = show(logic);
    expect(view.container.querySelector('[data-player-state="loading"] [data-spinner]')).not.toBeNull();
    fireEvent.click(view.getByRole("button", { name: "close" }));
    await act(settle);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(["/home"]);
    // `tapBack` only navigates, and playback never started, so neither the click nor the close
    // sends a position.
    expect(p.reports()).toEqual([]);
  });

  it("holds the wake lock while the picture shows, draws the lines trimmed, and pauses in the background", async () => {
    const p = playerStack();
    const { logic, engine } = await p.openTitle("One File");
    const view = show(logic);
    const lock = platform.wakeLock as MemoryWakeLock;
    await act(settle);
    expect(lock.held).toBe(true);
    act(() => {
      engine.state.subtitle = ["  first line ", "", "second"];
      engine.stream.subtitle.emit(engine.state.subtitle);
    });
    const lines = view.container.querySelector("[data-subtitle-text]");
    // Three lines go in and two come out: the outer spaces are cut and the blank line is dropped.
    expect(lines?.getAttribute("data-subtitle-text")).toBe("first line\nsecond");
    // An own property shadows the document's getter; `configurable` lets the second definition
    // below replace the value instead of throwing.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    // Both events reach the same handler, but only the hidden one pauses, hence exactly one call.
    expect(engine.callsOf("pause")).toEqual([["pause"]]);
    expect(engine.callsOf("play")).toEqual([]);
    view.unmount();
    await act(settle);
    expect(lock.held).toBe(false);
  });

  it("clears the document over a host's video surface while the picture shows", async () => {
    const p = playerStack();
    const host = new TestVideoEngineHost();
    host.surfaceBelowPage = true;
    // The host is swapped in before the title opens, since the controller requests its engine as
    // early as `onInit`.
    installTestLayers({ videoEngine: host });
    const { logic } = await p.openTitle("One File");
    const view = show(logic);
    await act(settle);
    expect(document.documentElement.dataset.videoSurface).toBe("");
    view.unmount();
    // Checked with no `settle` in between: the mark must go during the unmount itself, whereas the
    // wake lock above is given time to be released.
    expect(document.documentElement.dataset.videoSurface).toBeUndefined();
  });
});
