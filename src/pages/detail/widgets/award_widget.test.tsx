// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { metadataPB } from "../../../protocol";
import { AwardWidget } from "./award_widget";

// Unmounts what a case rendered, so that the next case starts with an empty document.
afterEach(cleanup);

/**
 * Builds a list entry with only the fields the card reads. The id is the session plus one, so the
 * entry for session 0 still has a non-zero id.
 */
const item = (session: number, awardTypeStr: string, awards: string) =>
  create(metadataPB.MetadataInAwardListResponse_ItemSchema, {
    cloudCollectionId: session + 1,
    session,
    awardTypeStr,
    awards,
  });

describe("award cards", () => {
  it.each([
    [
      "a numbered session",
      item(92, "Founders Award", "Best Picture"),
      ["第92届Founders Award", "Best Picture"],
    ],
    ["session 0 and no award text", item(0, "Founders Award", ""), ["第0届Founders Award", ""]],
    ["a Chinese award name", item(7, "金狮奖", "最佳影片"), ["第7届金狮奖", "最佳影片"]],
  ])("%s", (_, entry, lines) => {
    const view = render(<AwardWidget items={[entry]} />);
    const card = view.container.querySelector("[data-award]")!;
    // The selector picks the two lines inside the text column and not the column itself, whose
    // parent is the button. An empty award text must still give a second span, with "" as its
    // content.
    const [headline, text] = [...card.querySelectorAll("span > span")].map((s) => s.textContent);
    expect([headline, text]).toEqual(lines);
  });
});
