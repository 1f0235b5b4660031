// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MetadataListGridViewTypeModel } from "../model/metadata_list_models";
import { MetadataList } from "./metadata_list";

const WIDTH = 316;
const VIEW_HEIGHT = 600;

// The size getters are mocked on the prototype, so the scroll view and the grid both report these
// values. With a width of 0 the grid would mount no rows.
beforeEach(() => {
  // jsdom lays nothing out: give every element the scroll view's size.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEW_HEIGHT);
});

afterEach(() => {
  // Unmounting runs while the mocks and stubs are still in place, so effect cleanups meet the same
  // observers and cancel functions that the effects used.
  cleanup();
  vi.restoreAllMocks();
  // Also covers a test that fails before it reaches its own call.
  vi.unstubAllGlobals();
});

/**
 * Renders a grid of 1000 items in a scrolling box and returns the container once the first rows
 * have had time to appear. Each cell carries its index and rounded width as data attributes for
 * the checks.
 */
async function grid(crossAxisCount?: number, buildAheadWhenIdle?: boolean) {
  const { container } = render(
    <div style={{ overflowY: "auto", height: VIEW_HEIGHT }}>
      <MetadataList
        itemCount={1000}
        crossAxisCount={crossAxisCount}
        buildAheadWhenIdle={buildAheadWhenIdle}
        gridViewType={MetadataListGridViewTypeModel.metadata}
        itemBuilder={(i, cell) => <span data-i={i} data-w={Math.round(cell.width)} />}
      />
    </div>,
  );
  // Waiting inside `act` lets effects, timers and the renders they cause finish before the test
  // looks at the page.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return container;
}

/**
 * A root rendered as in the browser, with no act() that would run React's later work before
 * returning; `work` gets the host and root, and both go when it is done.
 */
async function inBrowserRoot(work: (host: HTMLElement, root: Root) => Promise<void>): Promise<void> {
  const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
  // With the flag off, React schedules its work as in a browser and does not warn about updates
  // made outside `act`.
  env.IS_REACT_ACT_ENVIRONMENT = false;
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  try {
    await work(host, root);
  } finally {
    // The cleanup is in `finally`, so a failed check in `work` neither leaves a mounted root
    // behind nor keeps the flag off for the tests that follow.
    root.unmount();
    host.remove();
    env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}

/**
 * A real timer, so the tasks that React has scheduled get their turn first.
 */
const later = () => new Promise((r) => setTimeout(r, 20));

describe("MetadataList", () => {
  it("builds the rows in view and 1000 px ahead, not all cells, in the caller's columns", async () => {
    const c = await grid(2);
    const rows = [...c.querySelectorAll<HTMLElement>("[data-columns] > div")];
    const cells = c.querySelectorAll<HTMLElement>("[data-i]");
    expect(rows[0].querySelectorAll("[data-i]")).toHaveLength(2);
    expect(cells[0].dataset.i).toBe("0");
    // 2 columns in 316 px with an 8 px gap: 154 px wide cells.
    expect(cells[0].dataset.w).toBe("154");
    // The tops are inline styles, so their difference gives the row distance without any layout.
    // With a single row the distance is 0 and the next check fails.
    const rowStride =
      rows.length > 1 ? Number.parseFloat(rows[1].style.top) - Number.parseFloat(rows[0].style.top) : 0;
    // At about 300 px a row, 1000 px ahead comes to 4 rows on top of those in view.
    expect(rows.length * rowStride).toBeGreaterThanOrEqual(VIEW_HEIGHT + 1000);
    // Building everything would give 1000 cells.
    expect(cells.length).toBeLessThan(200);
  });

  it("on a start page, builds only the rows in view until the page is idle, then the rows ahead", async () => {
    const idle: (() => void)[] = [];
    // The callbacks are kept, not run, so the test decides when the page becomes idle. `push`
    // returns the new length, which serves as the handle.
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    vi.stubGlobal("cancelIdleCallback", () => undefined);
    const c = await grid(2, true);
    // The frame is painted and the grid waits for the page's idle moment.
    await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
    const rowsNow = () => c.querySelectorAll("[data-columns] > div").length;
    // 600 px of view over rows about 300 px apart: the rows it overlaps, none ahead.
    const inView = rowsNow();
    expect(inView).toBeGreaterThan(0);
    expect(inView).toBeLessThanOrEqual(3);
    await act(async () => {
      // `splice(0)` empties the list before the callbacks run, so one that is requested meanwhile
      // is not run in this loop.
      for (const run of idle.splice(0)) run();
    });
    // The rows ahead come a few a frame.
    await vi.waitFor(() => expect(rowsNow()).toBeGreaterThan(inView + 2));
    vi.unstubAllGlobals();
  });

  it("reads where the grid starts when it appears and when a box above it resizes, not at every render", async () => {
    // Holds one function per observer created, with which the test plays a later size change.
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        private off = false;
        private reported = false;
        constructor(private readonly fire: (entries: unknown[], observer: unknown) => void) {
          observers.push(() => this.fire([], this));
        }
        // As in a browser, an observer reports once after it starts observing.
        observe() {
          // The margin's observer watches several boxes; this flag makes them share a single first
          // report.
          if (this.reported) return;
          this.reported = true;
          // The report comes after the current code has finished, and not at all if the observer
          // was disconnected in between.
          queueMicrotask(() => this.off || this.fire([], this));
        }
        unobserve() {}
        disconnect() {
          this.off = true;
        }
      },
    );
    // The spy still calls the real method. Its boxes are all zeros in jsdom, so the test counts
    // reads and does not look at the margin itself.
    const reads = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const list = (label: string) => (
      <div style={{ overflowY: "auto", height: VIEW_HEIGHT }}>
        <h2>{label}</h2>
        <MetadataList
          itemCount={100}
          gridViewType={MetadataListGridViewTypeModel.metadata}
          itemBuilder={(i) => <span data-i={i}>{label}</span>}
        />
      </div>
    );
    const { rerender } = render(list("a"));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    const atStart = reads.mock.calls.length;
    expect(atStart).toBeGreaterThan(0);
    // Each label brings a new `itemBuilder`, so the rows really render again, while the grid and
    // its scroll view stay the same elements and the measuring effect does not run again.
    for (const label of ["b", "c", "d", "e"]) rerender(list(label));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(reads.mock.calls.length).toBe(atStart);
    // The heading above grows: the margin is read again.
    act(() => {
      for (const fire of observers) fire();
    });
    expect(reads.mock.calls.length).toBeGreaterThan(atStart);
    vi.unstubAllGlobals();
  });

  it("reads no layout as it mounts: its sizes and offsets come from the resize observers' reports", async () => {
    const pending: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        private off = false;
        constructor(private readonly fire: (entries: unknown[], observer: unknown) => void) {}
        // The first report comes when the test lets it, as a browser's comes after its layout.
        observe() {
          // `off` is checked when the report is delivered, so an observer disconnected while its
          // report waits stays silent.
          pending.push(() => this.off || this.fire([], this));
        }
        unobserve() {}
        disconnect() {
          this.off = true;
        }
      },
    );
    // These are the getter mocks from `beforeEach`. They are taken from the property descriptor
    // because reading the property itself would call them.
    const widths = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth")!.get!);
    const heights = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight")!.get!);
    // Clears the recorded calls and keeps the mocked sizes.
    widths.mockClear();
    heights.mockClear();
    const rects = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const offsets = vi.spyOn(Element.prototype, "scrollTop", "get");
    const layoutReads = () =>
      widths.mock.calls.length +
      heights.mock.calls.length +
      rects.mock.calls.length +
      offsets.mock.calls.length;
    const { container } = render(
      <div style={{ overflowY: "auto", height: VIEW_HEIGHT }}>
        <MetadataList
          itemCount={1000}
          crossAxisCount={2}
          gridViewType={MetadataListGridViewTypeModel.metadata}
          itemBuilder={(i) => <span data-i={i} />}
        />
      </div>,
    );
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(layoutReads()).toBe(0);
    // Each report lets the next part mount; the rows come once the observers have reported.
    for (let round = 0; round < 3; round++)
      act(() => {
        // Observers created by this round's renders report in the next one. The width comes first,
        // since `ElementRows` mounts only when it is above 0; that component then watches the
        // scroll view, and after its report the virtualizer watches it for its size.
        for (const report of pending.splice(0)) report();
      });
    expect(container.querySelectorAll("[data-i]").length).toBeGreaterThan(0);
    vi.unstubAllGlobals();
  });

  it("builds, as the page scrolls, the cells of the rows that come into view, not again those it keeps", async () => {
    // Records each call of the item builder, so a cell that is built twice appears twice.
    const built: number[] = [];
    const { container } = render(
      <div style={{ overflowY: "auto", height: VIEW_HEIGHT }} data-scroller="">
        <MetadataList
          itemCount={1000}
          crossAxisCount={2}
          gridViewType={MetadataListGridViewTypeModel.metadata}
          itemBuilder={(i) => {
            built.push(i);
            return <span data-i={i} />;
          }}
        />
      </div>,
    );
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    const shownIndices = () =>
      [...container.querySelectorAll<HTMLElement>("[data-i]")].map((e) => Number(e.dataset.i));
    const before = shownIndices();
    const scroller = container.querySelector<HTMLElement>("[data-scroller]")!;
    // An own property hides the prototype's `scrollTop`, so the virtualizer reads 1500 although
    // jsdom has no layout to scroll.
    Object.defineProperty(scroller, "scrollTop", { value: 1500, configurable: true });
    // Emptied in place, because the item builder keeps pushing to this same array.
    built.length = 0;
    await act(async () => {
      scroller.dispatchEvent(new Event("scroll"));
      await new Promise((r) => setTimeout(r, 20));
    });
    const after = shownIndices();
    expect(Math.max(...after)).toBeGreaterThan(Math.max(...before));
    const kept = after.filter((i) => before.includes(i));
    // Without rows common to both positions, the next check would prove nothing about kept cells.
    expect(kept.length).toBeGreaterThan(0);
    // A scroll renders the rows' parent with the same `itemBuilder`, so the memoized rows that
    // stay are skipped. The comparison is exact: a kept cell built again or a new one built twice
    // would fail it.
    expect(built.sort((a, b) => a - b)).toEqual(after.filter((i) => !before.includes(i)));
  });

  it("builds the cells of entries added in a task of their own, and drops those of removed ones at once", async () => {
    // Inside `act` the low-priority render would finish together with the update, and the state in
    // between could not be seen.
    await inBrowserRoot(async (host, root) => {
      const list = (entries: readonly string[]) => (
        <div style={{ overflowY: "auto", height: VIEW_HEIGHT }}>
          <MetadataList
            itemCount={entries.length}
            crossAxisCount={3}
            gridViewType={MetadataListGridViewTypeModel.metadata}
            itemBuilder={(i) => {
              // Turns a cell built for an index that the list no longer has into an error instead
              // of an empty cell.
              if (i >= entries.length) throw new Error(`no entry ${i}`);
              return <span data-i={i}>{entries[i]}</span>;
            }}
          />
        </div>
      );
      const shown = () => host.querySelectorAll("[data-i]").length;
      const entries = ["a", "b", "c"];
      flushSync(() => root.render(list(entries)));
      await later();
      expect(shown()).toBe(3);
      // A page appended in place, as the home does with its list.
      entries.push("d", "e", "f");
      // The array is the same object but `itemCount` is now 6. The deferred count is still 3 in
      // this render, so the smaller of the two keeps 3 cells until the later render.
      flushSync(() => root.render(list(entries)));
      expect(shown()).toBe(3);
      await later();
      expect(shown()).toBe(6);
      // Here the smaller count is the new one, 1, so the removed cells go in the same render; the
      // exact text shows that none is left.
      flushSync(() => root.render(list(["x"])));
      expect(host.textContent).toBe("x");
    });
  });

  it("builds the rows a page appended brings into view at once, and those it brings ahead one a painted frame", async () => {
    const frames = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => {
      // Frames are stored by id, so a cancelled one can be deleted before it runs.
      frames.set(++lastFrame, run);
      return lastFrame;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
    const paintFrame = async () => {
      // The due frames are copied and the map is cleared before any runs, so a frame requested by
      // a callback waits for the next `paintFrame`.
      const due = [...frames.values()];
      frames.clear();
      for (const run of due) run(performance.now());
      // Gives the work that follows a painted frame, and the render it causes, time to finish
      // before rows are counted.
      await later();
    };
    await inBrowserRoot(async (host, root) => {
      const list = (count: number) => (
        <div style={{ overflowY: "auto", height: VIEW_HEIGHT }}>
          <MetadataList
            itemCount={count}
            crossAxisCount={3}
            buildAheadByFrame
            gridViewType={MetadataListGridViewTypeModel.metadata}
            itemBuilder={(i) => <span data-i={i} />}
          />
        </div>
      );
      const rowsShown = () => host.querySelectorAll("[data-columns] > div").length;
      const cellsShown = () =>
        [...host.querySelectorAll<HTMLElement>("[data-i]")].map((e) => Number(e.dataset.i));
      flushSync(() => root.render(list(3)));
      await later();
      expect(rowsShown()).toBe(1);
      // 36 entries: 12 rows about 200 px apart, 3 of them in the 600 px view.
      flushSync(() => root.render(list(36)));
      await later();
      const atOnce = rowsShown();
      // With 3 columns these are the cells of the third row, the last one in view.
      expect(cellsShown()).toEqual(expect.arrayContaining([6, 7, 8]));
      // With 4 rows built this is cell 11, the last of the fourth row, so the built rows follow on
      // from the top and the last one is complete.
      expect(cellsShown()).toContain(atOnce * 3 - 1);
      // If 3 rows came at once and 8 in all, the counts would read 3, 4, 5, 6, 7, 8 and then stay
      // at 8.
      const counts = [atOnce];
      // The grid has 12 rows in all, so 12 frames at one row each are enough to bring in those
      // that wait.
      for (let frame = 0; frame < 12; frame++) {
        await paintFrame();
        counts.push(rowsShown());
      }
      const all = counts[counts.length - 1];
      // Makes sure that several rows really waited; otherwise the check of one row a frame would
      // pass without testing anything.
      expect(all).toBeGreaterThan(atOnce + 2);
      // One more row each frame, until the rows 1000 px ahead are all in.
      expect(counts).toEqual(counts.map((_, k) => Math.min(atOnce + k, all)));
    });
    vi.unstubAllGlobals();
  });
});
