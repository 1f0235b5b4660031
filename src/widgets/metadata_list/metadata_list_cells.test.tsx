// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InProcessHostChannel } from "../../platform/host_channel";
import { modelPB } from "../../protocol";
import { CacheImageService } from "../cache_image/cache_image_service";
import { fakeCore, makeService } from "../testing/cache_image_test_support";
import { initFakeLayoutFocus } from "../testing/tv_focus_test_support";
import { MediaListItem as MetadataMediaListItem } from "./media_list_item/media_list_item";
import { MediaListItem } from "./metadata/media_list_item";
import { TvHorizontalCardList } from "./tv_horizontal_card_list/tv_horizontal_card_list";

const image = create(modelPB.MetadataImageSchema, { id: 1 });
/**
 * Null stands for a cell without a rating element, so the tests can tell a hidden rating from one
 * that is shown with no text.
 */
const rating = (c: HTMLElement) => c.querySelector("[data-rating]")?.textContent ?? null;

beforeEach(() => {
  // The service is one shared instance that the cells' pictures go through, so it has to be in
  // place before a test renders a cell.
  const host = new InProcessHostChannel({ getImageURLFromMetadataImage: () => "" });
  CacheImageService.setInstance(makeService({ fetch: fakeCore({}).fetch, host: () => host }).service);
});

afterEach(() => {
  // Unmounting comes first, so no mounted cell outlives the service that the next step takes away.
  cleanup();
  CacheImageService.setInstance(null);
});

/**
 * The given props are spread last and so win over the defaults; a test names just what it is
 * about.
 */
function poster(props: Partial<Parameters<typeof MediaListItem>[0]> = {}) {
  return (
    <MediaListItem
      name="Film"
      subtitle="2024-01-01"
      metadataImage={image}
      width={100}
      isEdit={false}
      isChecked={false}
      onTap={() => {}}
      onCheck={() => {}}
      {...props}
    />
  );
}

describe("poster cells", () => {
  it("rates by hundredths; the grid cell hides only non-positive scores, the title cell hides '0.0'", () => {
    // The columns are the vote, the grid cell's text and the title cell's text. A vote of 3 is 0.3
    // tenths, which rounds to "0.0": it is above zero, so the grid cell shows it, while the title
    // cell leaves it out. 756 is 75.6 tenths, rounded to 76, so "7.6".
    const cases: [number | undefined, string | null, string | null][] = [
      [undefined, null, null],
      [0, null, null],
      [3, "0.0", null],
      [756, "7.6", "7.6"],
    ];
    for (const [vote, grid, whole] of cases) {
      const a = render(poster({ voteAverage: vote }));
      // The message's number field has no undefined, so a missing vote and a vote of 0 are the
      // same case for this cell.
      const b = render(
        <MetadataMediaListItem
          metadata={create(modelPB.MetadataSchema, { title: "T", voteAverage: vote ?? 0, year: 2020 })}
          onTap={() => {}}
          height={200}
        />,
      );
      // The vote stands on both sides so that a failure tells which case broke.
      expect([vote, rating(a.container), rating(b.container)]).toEqual([vote, grid, whole]);
      // `afterEach` runs once after the whole loop, so the two cells of this case are unmounted
      // here.
      cleanup();
    }
  });

  it("keeps an empty year line, and shows no subtitle line when the subtitle is empty", () => {
    const { container } = render(
      <MetadataMediaListItem
        metadata={create(modelPB.MetadataSchema, { title: "T" })}
        onTap={() => {}}
        height={200}
      />,
    );
    // A missing element would give undefined and fail, so this checks both that the year line
    // exists and that it has no text.
    expect(container.querySelector("[data-year]")?.textContent).toBe("");
    cleanup();
    const cell = render(poster({ subtitle: "" })).container;
    expect(cell.textContent).toBe("Film");
  });

  it("runs onCheck, not onTap, for a tap on the check mark in selection mode", () => {
    const onTap = vi.fn();
    const onCheck = vi.fn();
    const { container } = render(poster({ isEdit: true, isChecked: true, onTap, onCheck }));
    expect(container.querySelector("[data-check]")?.getAttribute("data-check")).toBe("checked");
    // The click bubbles, so zero `onTap` calls show that a tap on the mark is not also taken as a
    // tap on the cell.
    fireEvent.click(container.querySelector("[data-check-toggle]")!);
    expect([onCheck.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(container.querySelector("[data-cell]")!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("TvHorizontalCardList", () => {
  beforeEach(() => initFakeLayoutFocus());

  const list = (items: string[]) => (
    <TvHorizontalCardList
      title="Row"
      cardWidth={200}
      items={items}
      titleOf={(s) => s}
      imageOf={() => image}
      onSelect={() => {}}
      onSeeAll={() => {}}
    />
  );

  it("takes no space without items, and ends a row of 3 with a fourth card '查看更多'", () => {
    // A null render leaves the container with no markup, so not even the title or an empty wrapper
    // may remain.
    expect(render(list([])).container.innerHTML).toBe("");
    cleanup();
    const { container } = render(list(["a", "b", "c"]));
    const cards = container.querySelectorAll("[data-focus-key]");
    expect(cards).toHaveLength(4);
    expect(cards[3].querySelector("[data-see-all]")?.textContent).toBe("查看更多");
    expect(container.textContent).toContain("Row");
  });
});
