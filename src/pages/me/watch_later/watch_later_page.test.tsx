// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { ContainerContext, container, RouteScopeContext } from "../../../framework";
import { tr } from "../../../l10n";
import { meStack, meTestHooks, settle } from "../testing/me_test_support";
import { WatchLaterPage } from "./watch_later_page";

// The shared set-up is registered at module level, ahead of the suite, so it covers the cases
// below; cleanup unmounts each rendered page, so rows of one case cannot be counted in the next.
frameTestSetup({ profile: "me-tab" });
meTestHooks();
afterEach(cleanup);

/** The page of one list as its route shows it, the first reply arrived. */
async function show(type: number) {
  const { nav } = meStack();
  // The route is pushed before rendering because its argument picks the list and nav.current, set
  // by then, becomes the page's route scope.
  nav.push("/setting/watch-later", { arguments: { watchLaterType: type } });
  const view = render(
    <ContainerContext.Provider value={container}>
      <RouteScopeContext.Provider value={nav.current!}>
        <WatchLaterPage />
      </RouteScopeContext.Provider>
    </ContainerContext.Provider>,
  );
  // Lets the first reply land inside act, so React has applied the resulting updates before
  // anything is queried.
  await act(settle);
  // Queries afresh on each call, since a NodeList from querySelectorAll does not follow later
  // renders.
  const q = (sel: string) => view.container.querySelectorAll(sel);
  const text = () => view.container.textContent ?? "";
  return { view, q, text, nav };
}

describe("watch lists page", () => {
  it.each([
    [1, "history", 4],
    [2, "watchLater", 20],
    [3, "wantToWatch", 3],
  ])("type %i is titled %s and shows its rows", async (type, key, rows) => {
    const { q } = await show(type);
    expect(q("[data-app-bar-title]")[0].textContent).toBe(tr(key));
    expect(q(`[data-watch-row]`)).toHaveLength(rows);
  });

  it("another type is titled brenvale and shows no rows; an empty list offers no edit", async () => {
    // Type 4 has no entry in the page's LIST_KINDS, so both the title and the row view fall back.
    const { q } = await show(4);
    expect(q("[data-app-bar-title]")[0].textContent).toBe("brenvale");
    expect(q("[data-watch-row]")).toHaveLength(0);
    expect([...q("button")].map((b) => b.textContent)).not.toContain(tr("edit"));
  });

  it("edit mode: the bar's count and delete show only with a mark; delete asks first", async () => {
    const { q, text, nav } = await show(3);
    const edit = [...q("button")].find((b) => b.textContent === tr("edit"))!;
    act(() => fireEvent.click(edit));
    expect(text()).toContain(tr("selectAll"));
    expect(text()).not.toContain(tr("delete"));
    // In edit mode a tap marks a row, so two different rows give the count of 2 expected below.
    act(() => fireEvent.click(q("[data-watch-row]")[1]));
    act(() => fireEvent.click(q("[data-watch-row]")[2]));
    expect(text()).toContain(`2${tr("item")}`);
    const del = [...q("button")].find((b) => b.textContent === tr("delete"))!;
    act(() => fireEvent.click(del));
    expect(nav.top?.name).toBe("custom-alert-dialog");
  });
});
