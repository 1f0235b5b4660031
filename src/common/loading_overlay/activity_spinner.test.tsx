// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActivitySpinner } from "./activity_spinner";

type Report = (entries: { isIntersecting: boolean }[]) => void;

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("ActivitySpinner", () => {
  it("stands still while it is out of sight and runs again when it comes back", () => {
    let report: Report = () => {};
    // Must be in place before the render, because the spinner creates its observer in an effect.
    // The stub hands out the callback and reports nothing by itself, so the spinner starts in its
    // initial running state.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: Report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = render(<ActivitySpinner radius={8} color="#000" />);
    const svg = () => container.querySelector("[data-spinner]")!;
    expect(svg().hasAttribute("data-paused")).toBe(false);
    // Reporting sets React state, so `act` is needed to commit the new attribute before it is
    // read.
    act(() => report([{ isIntersecting: false }]));
    expect(svg().hasAttribute("data-paused")).toBe(true);
    act(() => report([{ isIntersecting: true }]));
    expect(svg().hasAttribute("data-paused")).toBe(false);
  });
});
