// @vitest-environment jsdom

import "./testing/install_detail_probe";
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { renderProbe } from "../../framework/testing/render_probe";
import { DetailLogic, DetailUpdate } from "./detail_logic";
import { DetailPage } from "./detail_page";
import { detailStack, settle } from "./testing/detail_stack_test_support";
import { detailViewTestSetup, renderStack } from "./testing/detail_view_test_support";

frameTestSetup();
detailViewTestSetup();

const PARTS = [
  "header",
  "movieCard",
  "rank",
  "synopsis",
  "seasons",
  "actorAndStaff",
  "award",
  "collection",
  "fileSource",
  "network",
  "productionCompany",
  "similar",
  "moreRecommendation",
  "floatingButton",
] as const;
type PartName = (typeof PARTS)[number];

/** A part's probe label from its name. */
const label = (part: PartName) =>
  part === "movieCard"
    ? "data-movie-card="
    : part === "floatingButton"
      ? "data-floating-button="
      : `data-section=${part}`;

/**
 * The detail page of a title, rendered on a phone. Long Run gets a rank and an award here, and every
 * title is opened from the film series, so that a series can show all fourteen parts at once.
 */
async function showDetail(title: string) {
  const stack = detailStack("detail-edges", { detail: DetailPage });
  const lib = stack.core.core.library;
  const id = stack.idOf(title);
  if (title === "Long Run") {
    lib.filmlists[0].metadataIds.push(id);
    lib.ceremonies[0].entries.push({ metadataId: id, awards: "Best Series" });
  }
  const view = renderStack(stack);
  const collectionID = [...lib.sagas.keys()][0];
  await act(async () => {
    stack.nav.push("/detail", { arguments: { metadataId: id, collectionID } });
    await settle();
    await settle();
  });
  const page = view.container.querySelector("[data-detail-page]") as HTMLElement;
  const present = () => {
    const selector = (p: PartName) =>
      p === "movieCard"
        ? "[data-movie-card]"
        : p === "floatingButton"
          ? "[data-floating-button]"
          : `[data-section="${p}"]`;
    return PARTS.filter((p) => page.querySelector(selector(p)) !== null);
  };
  return { ...stack, view, page, present, detail: stack.find(DetailLogic) };
}

describe("detail page sections", () => {
  it.each([
    ["Long Run", PARTS],
    // No seasons, cast, files, genres or companies: networks are the only recommendation.
    ["Seasonless", ["header", "movieCard", "seasons", "collection", "network", "moreRecommendation"]],
    // A film: no seasons and no networks; no overview, so no synopsis; a genre no other title has.
    [
      "Film 003",
      [
        "header",
        "movieCard",
        "actorAndStaff",
        "collection",
        "fileSource",
        "moreRecommendation",
        "floatingButton",
      ],
    ],
  ] as const)("%s shows its parts in page order", async (title, parts) => {
    const { present, page } = await showDetail(title);
    expect(present()).toEqual(parts);
    // Page order: every part follows the one before it in the document.
    const nodes = [...page.querySelectorAll("[data-section], [data-movie-card]")].map(
      (n) => (n as HTMLElement).dataset.section ?? "movieCard",
    );
    expect(nodes.filter((n) => (PARTS as readonly string[]).includes(n))).toEqual(
      parts.filter((p) => p !== "floatingButton"),
    );
  });

  it.each([
    [DetailUpdate.movieCard, ["movieCard"]],
    [DetailUpdate.synopsis, ["synopsis"]],
    // The seasons section follows the selection, which moves the files.
    [DetailUpdate.fileSource, ["seasons", "fileSource"]],
    [DetailUpdate.bottomButton, ["header", "floatingButton"]],
    [DetailUpdate.actorAndStaff, ["actorAndStaff"]],
    [DetailUpdate.award, ["award"]],
    [DetailUpdate.rank, ["rank"]],
    // The networks also follow this id: their reply may come after the page's own rebuild.
    [DetailUpdate.moreRecommendation, ["network", "productionCompany", "similar", "moreRecommendation"]],
    [DetailUpdate.page, PARTS],
  ] as const)("an update of %j re-renders %j and nothing else", async (id, parts) => {
    const { detail, view } = await showDetail("Long Run");
    renderProbe().reset();
    act(() => detail.update([id]));
    const rendered = PARTS.filter((p) => (renderProbe().counts[label(p)] ?? 0) > 0);
    expect(rendered).toEqual(parts);
    view.unmount();
  });
});
