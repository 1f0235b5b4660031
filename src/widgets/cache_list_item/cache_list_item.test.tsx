// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { modelPB } from "../../protocol";
import { CacheImageService } from "../cache_image/cache_image_service";
import { LONG_PRESS_MS } from "../file_source/folder/folder_list_item/use_long_press";
import { makeService } from "../testing/cache_image_test_support";
import { CacheListItem, type CacheListItemProps } from "./cache_list_item";
import { type CacheRowFlags, cacheRowLongPress, cacheRowTap, cacheStatusWord } from "./cache_list_item_rules";

const S = modelPB.CacheStatus;

// Picture requests made through this service get an empty 404, so the rows are tested without a
// real image.
beforeEach(() => {
  CacheImageService.setInstance(
    makeService({ fetch: async () => new Response(null, { status: 404 }) }).service,
  );
});
// Rows are unmounted while the clock they were tested under is still in place; then real timers
// return and the service is cleared, so nothing carries over to the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  CacheImageService.setInstance(null);
});

describe("offline-copy row gestures", () => {
  const flags = (
    isEdit: boolean,
    isChecked: boolean,
    status: modelPB.CacheStatus,
    isSingleFile: boolean,
  ) => ({
    isEdit,
    isChecked,
    status,
    isSingleFile,
  });
  // The first three rows show that a tap is ignored only for the film that is both completed and a
  // single file: changing either flag brings "tap" back. In edit mode the tap follows `isChecked`,
  // and the long press gives "none".
  it.each<[string, CacheRowFlags, string, string]>([
    ["a completed film", flags(false, false, S.CacheStatusCompleted, true), "none", "longPress"],
    ["a completed series copy", flags(false, false, S.CacheStatusCompleted, false), "tap", "longPress"],
    ["a film being copied", flags(false, false, S.CacheStatusProcessing, true), "tap", "longPress"],
    ["an unchecked row in edit mode", flags(true, false, S.CacheStatusCompleted, true), "check", "none"],
    ["a checked row in edit mode", flags(true, true, S.CacheStatusPaused, false), "uncheck", "none"],
  ])("%s: tap %s, long press %s", (_name, f, tap, longPress) => {
    expect([cacheRowTap(f), cacheRowLongPress(f)]).toEqual([tap, longPress]);
  });

  // Failed and paused share a colour and differ by their word. The none state and 99, a number the
  // cast forces past the type checker, both give an empty word with that same colour instead of
  // throwing.
  it.each([
    [S.CacheStatusPending, "等待中", "#888888"],
    [S.CacheStatusProcessing, "进行中", "#007aff"],
    [S.CacheStatusCompleted, "已完成", "#34c759"],
    [S.CacheStatusFailed, "缓存失败", "#ff3b30"],
    [S.CacheStatusPaused, "已暂停", "#ff3b30"],
    [S.CacheStatusNone, "", "#ff3b30"],
    [99 as modelPB.CacheStatus, "", "#ff3b30"],
  ])("state %i reads %j", (status, word, color) => {
    expect(cacheStatusWord(status)).toEqual({ word, color });
  });
});

describe("CacheListItem", () => {
  // Renders one row, by default a completed film outside edit mode. Overrides are spread last, so
  // a test names only what differs, and the callbacks record their names in call order.
  function row(overrides: Partial<CacheListItemProps>) {
    const calls: string[] = [];
    const props: CacheListItemProps = {
      isEdit: false,
      isChecked: false,
      status: S.CacheStatusCompleted,
      isSingleFile: true,
      imageUrl: "",
      title: "Film 001",
      subtitle: "700 MB",
      detail: "",
      onCheck: () => calls.push("check"),
      onUnCheck: () => calls.push("uncheck"),
      onTap: () => calls.push("tap"),
      onLongPress: () => calls.push("longPress"),
      ...overrides,
    };
    const view = render(<CacheListItem {...props} />);
    const el = view.container.querySelector("[data-cache-row]") as HTMLElement;
    // Plays a whole gesture: pointer down, `ms` of waiting, pointer up, and the click a browser
    // sends afterwards even when the press was long. Advancing the time needs `vi.useFakeTimers()`
    // called first; `act` applies the state updates that the timers cause.
    const press = (ms: number) => {
      fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(ms));
      fireEvent.pointerUp(el);
      fireEvent.click(el);
    };
    return { view, el, calls, press };
  }

  it("a completed film: the play icon, a tap does nothing, a long press still reaches the list", () => {
    vi.useFakeTimers();
    const { view, calls, press } = row({});
    expect(view.container.querySelector("[data-play-icon]")).not.toBeNull();
    expect(view.container.querySelector("[data-status-word]")?.textContent).toBe("已完成");
    expect(view.container.querySelector("[data-detail]")).toBeNull();
    press(0);
    // Held for exactly the limit, which already counts as long. The single entry below covers both
    // presses: the short one reports nothing, and the long one reports no tap from its closing
    // click.
    press(LONG_PRESS_MS);
    expect(calls).toEqual(["longPress"]);
  });

  it("a completed series copy: no play icon, a tap opens it", () => {
    const { view, el, calls } = row({ isSingleFile: false, detail: "3 episodes" });
    expect(view.container.querySelector("[data-play-icon]")).toBeNull();
    expect(view.container.querySelector("[data-detail]")?.textContent).toBe("3 episodes");
    // A bare click is enough for a tap, so this test needs no fake timers.
    fireEvent.click(el);
    expect(calls).toEqual(["tap"]);
  });

  it("edit mode: taps toggle through check and uncheck, a long press is only a tap", () => {
    vi.useFakeTimers();
    const unchecked = row({ isEdit: true, status: S.CacheStatusNone });
    // The word's element is expected even without a word: were it missing, the optional chain
    // would give undefined and not "".
    expect(unchecked.view.container.querySelector("[data-status-word]")?.textContent).toBe("");
    expect(unchecked.view.container.querySelector('[data-check="empty"]')).not.toBeNull();
    // Held as long as a long press, yet it must report one "check" and no "longPress": in edit
    // mode the closing click still counts as a tap.
    unchecked.press(LONG_PRESS_MS);
    expect(unchecked.calls).toEqual(["check"]);
    // Unmounts the first row, so the checked one is alone in the document.
    cleanup();
    const checked = row({ isEdit: true, isChecked: true });
    // Dataset values are strings, so the flag is compared with "true" and not with the boolean.
    expect(checked.el.dataset.checked).toBe("true");
    checked.press(0);
    expect(checked.calls).toEqual(["uncheck"]);
  });
});
