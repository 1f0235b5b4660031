// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { appNavigator, ContainerContext, NavigatorView } from "../../../framework";
import { parseLocale, setLocale } from "../../../l10n";
import { rpcPB } from "../../../protocol";
import { detailStack, recordNotices, settle } from "../testing/detail_stack_test_support";
import { CacheForTv } from "./cache_for_tv_page";

frameTestSetup();

beforeEach(() => {
  recordNotices();
  // Fixed because the tests find elements by Chinese labels such as "全选".
  setLocale(parseLocale("zh_CN"));
});
afterEach(() => {
  // Unmounts the view before the navigator is reset, so no mounted page has to follow the reset.
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
  setLocale(null);
});

/**
 * Mounts the navigator first and then pushes the pages onto it, as in use. With `overDetail` false
 * no detail page lies below, so the picker finds no series unless the arguments name one.
 */
async function showPicker(args: Record<string, unknown>, overDetail = true) {
  const stack = detailStack("season-edges", { picker: CacheForTv });
  const view = render(
    <ContainerContext.Provider value={stack.c}>
      <NavigatorView navigator={stack.nav} transitionMs={0} />
    </ContainerContext.Provider>,
  );
  await act(async () => {
    if (overDetail) await stack.openDetail("Season Edges");
    stack.nav.push("/detail/cache_for_tv", { arguments: args });
    await settle();
  });
  // `page` and `rows` are functions so that each use queries the DOM again and sees the elements
  // of the latest render.
  const page = () => view.container.querySelector('[data-page="cache-for-tv"]') as HTMLElement;
  const rows = () => [...page().querySelectorAll<HTMLElement>("[data-cache-episode]")];
  return { ...stack, view, page, rows };
}

describe("offline-copy picker view", () => {
  it("picks rows by their check marks only; a row without a file cannot be picked", async () => {
    const { rows, page } = await showPicker({ seasonIndex: 1 });
    expect(rows()).toHaveLength(5);
    expect(rows()[2].textContent).toContain("暂无文件源");
    // Row 2 is the episode without a file; its check mark is disabled in the view, in addition to
    // the controller ignoring such a pick.
    expect(rows()[2].querySelector("button[aria-pressed]")?.hasAttribute("disabled")).toBe(true);
    expect(rows()[0].textContent).toContain("第1集  One");
    act(() => {
      fireEvent.click(rows()[0].querySelector("button[aria-pressed]")!);
      fireEvent.click(rows()[3].querySelector("button[aria-pressed]")!);
    });
    expect(rows().map((r) => r.dataset.checked)).toEqual(["true", "false", "false", "true", "false"]);
    expect(page().querySelector("[data-count-text]")?.textContent).toBe("2个文件");
    act(() => {
      fireEvent.click(screen.getByText("全选"));
    });
    // Four of the five rows: select-all passes over the one without a file.
    expect(page().querySelector("[data-count-text]")?.textContent).toBe("4个文件");
    act(() => {
      // The same button clears the picks now, because each row that can be picked already is.
      fireEvent.click(screen.getByText("全选"));
    });
    // With nothing picked the count element is gone altogether, not shown as 0.
    expect(page().querySelector("[data-count-text]")).toBeNull();
  });

  it("swaps a row's file through the sheet of its files", async () => {
    const { rows, nav } = await showPicker({ seasonIndex: 0 });
    const line = () => rows()[0].querySelector("[data-file-line]") as HTMLElement;
    const first = line().textContent ?? "";
    expect(first).toMatch(/Season Edges S01E01\.mp4$/);
    act(() => {
      fireEvent.click(line());
    });
    // Searched in the whole document, since the sheet need not be rendered inside the picker's own
    // element.
    const sheet = document.querySelector('[data-sheet="file-chooser"]') as HTMLElement;
    const cards = sheet.querySelectorAll("button");
    expect(cards).toHaveLength(2);
    act(() => {
      fireEvent.click(cards[1]);
    });
    // The picker is on top again, so choosing a card has also closed the sheet.
    expect(nav.top?.name).toBe("/detail/cache_for_tv");
    // Both files end in the same name, so only the part of the line before it can show that the
    // file was swapped.
    expect(line().textContent).not.toBe(first);
    expect(line().textContent).toMatch(/Season Edges S01E01\.mp4$/);
  });

  it("shows no busy indicator while its copy request runs, and sends one request at a time", async () => {
    const { rows, page, core } = await showPicker({ seasonIndex: 0 });
    act(() => {
      fireEvent.click(rows()[0].querySelector("button[aria-pressed]")!);
    });
    // Holds the reply so that the bar can be looked at while the request is still running.
    core.gate.hold(rpcPB.Route.CacheCreate);
    const action = () => page().querySelector<HTMLElement>("[data-action]")!;
    await act(async () => {
      fireEvent.click(action());
      await settle();
    });
    expect(action().dataset.action).not.toBe("loading");
    expect(action().querySelector("[role=progressbar], svg")).toBeNull();
    expect(action().textContent).toBe("缓存");
    await act(async () => {
      // The action still looks ready, so a second tap is possible; the controller drops it, and
      // one request remains.
      fireEvent.click(action());
      await settle();
    });
    expect(core.gate.requestsOf(rpcPB.Route.CacheCreate)).toHaveLength(1);
    await act(async () => {
      // Lets the held request finish inside `act`, so its state changes are rendered before the
      // test ends.
      core.gate.release(rpcPB.Route.CacheCreate);
      await settle();
    });
  });

  it("opened without a loaded series, shows an empty page with a way back", async () => {
    const { page, nav } = await showPicker({ seasonIndex: 0 }, false);
    expect(page().dataset.empty).toBe("");
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "back" }));
    });
    // The picker was pushed straight over the home route, so one step back lands there.
    expect(nav.current?.name).toBe("/home");
  });
});
