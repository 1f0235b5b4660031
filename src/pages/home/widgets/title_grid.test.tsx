// @vitest-environment jsdom

await vi.hoisted(async () => {
  // Before react-dom loads: renders are counted per grid cell.
  const { installRenderProbe } = await import("../../../framework/testing/render_probe");
  // Counts are kept under keys such as "data-index=3", which the helper below takes apart.
  installRenderProbe(["data-index"]);
});

import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderProbe } from "../../../framework/testing/render_probe";
import { InProcessHostChannel } from "../../../platform/host_channel";
import { modelPB } from "../../../protocol";
import { CacheImageService } from "../../../widgets/cache_image/cache_image_service";
import { makeService } from "../../../widgets/testing/cache_image_test_support";
import { SeriesGrid, TitleGrid } from "./title_grid";

// The replaced sizes must be in place before a grid renders, since without them jsdom reports zero
// for both.
beforeEach(() => {
  // jsdom lays nothing out: every box has the phone's scroll view size.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(361);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(852);
  // The host knows no picture: cards show their placeholders.
  const host = new InProcessHostChannel({ getImageURLFromMetadataImage: () => "" });
  CacheImageService.setInstance(makeService({ host: () => host }).service);
});

// The image service is a shared instance, so it is cleared along with the mocks to keep one test's
// host out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  CacheImageService.setInstance(null);
});

const title = (id: number) =>
  create(modelPB.MetadataSchema, { id, title: `Film ${id}`, releaseDate: "2020" });
const collection = (id: number) => create(modelPB.TMDBMovieCollectionSchema, { id, name: `Series ${id}` });
/**
 * Waits 20 ms of real time inside act, so that cells built in later frames are counted before the
 * test looks.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

/** Cells that rendered since the last call, by index. */
function renderedCells(): number[] {
  const probe = renderProbe();
  const cells = Object.keys(probe.counts).map((k) => Number(k.slice("data-index=".length)));
  probe.reset();
  // Sorted as numbers; the default order would put 10 before 9. The reset above makes each call
  // report only what rendered since the one before.
  return cells.sort((a, b) => a - b);
}

/**
 * Takes the first span directly under each media cell, which holds the title, in document order.
 */
const shownNames = () =>
  [...document.querySelectorAll("[data-cell='media'] > span:first-of-type")].map((c) => c.textContent);

describe("home grids build a card again only when its own entry changes", () => {
  it("titles: a page appended builds only the new cards; a title put in front rebuilds the shifted ones", async () => {
    // The home keeps one list and adds to it in place.
    const titles = Array.from({ length: 9 }, (_, i) => title(i + 1));
    // One function for the whole test: the cards are memoized on it, and a new one per render
    // would rebuild them all.
    const onTap = vi.fn();
    const grid = () => <TitleGrid titles={titles} onTap={onTap} />;
    const { rerender } = render(grid());
    await settle();
    expect(renderedCells()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);

    // The array stays the same object, so the grid's item builder is kept and only the item count
    // grows from 9 to 12.
    titles.push(...Array.from({ length: 3 }, (_, i) => title(i + 10)));
    rerender(grid());
    await settle();
    expect(renderedCells()).toEqual([9, 10, 11]);
    rerender(grid());
    await settle();
    expect(renderedCells()).toEqual([]);

    // Inserting in front moves every old title one place on, so index and title change in all 12
    // old cells, and the thirteenth is new.
    titles.unshift(title(99));
    rerender(grid());
    await settle();
    expect(renderedCells()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(shownNames().slice(0, 2)).toEqual(["Film 99", "Film 1"]);

    // The tap must report place 1, not the 0 this film had before the insertion.
    fireEvent.click(screen.getByText("Film 1"));
    expect(onTap).toHaveBeenCalledWith(1, titles[1]);
  });

  it("series: a page appended builds only the new covers, and a tap hands over its collection", async () => {
    const collections = [collection(1), collection(2)];
    const onTap = vi.fn();
    const grid = () => <SeriesGrid collections={collections} onTap={onTap} />;
    const { rerender } = render(grid());
    await settle();
    expect(renderedCells()).toEqual([0, 1]);
    // Series cards take no index, so the tap below hands over the collection alone.
    collections.push(collection(3));
    rerender(grid());
    await settle();
    expect(renderedCells()).toEqual([2]);
    fireEvent.click(screen.getByText("Series 2"));
    expect(onTap).toHaveBeenCalledWith(collections[1]);
  });
});
