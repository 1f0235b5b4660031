// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { metadataPB, modelPB } from "../../protocol";
import { EpisodeDetailListItem } from "./episode_detail_list_item";

afterEach(cleanup);

/**
 * Fills in only the duration string, nested as the protocol messages require: file info, then
 * file, then media info.
 */
const file = (duration: string) =>
  create(metadataPB.MetadataDetailResponse_FileInfoSchema, {
    file: create(modelPB.FileSchema, {
      mediaInfo: create(modelPB.MediaInfoSchema, { videoDurationStr: duration }),
    }),
  });

/**
 * voteAverage is in hundredths: 875 stands for 8.75 and is shown as 8.8.
 */
const episode = (files: metadataPB.MetadataDetailResponse_FileInfo[], voteAverage: number) =>
  create(metadataPB.MetadataDetailResponse_TvSeasonList_TvEpisodeListSchema, {
    tvEpisode: create(modelPB.TvEpisodeSchema, {
      episodeNumber: 3,
      name: "Low Tide",
      overview: "The nets come up empty.",
      voteAverage,
    }),
    files,
  });

describe("EpisodeDetailListItem", () => {
  // The first row picks index 1 of two files with different durations, so an item that took the
  // first file would show 0:42:00 and fail. The second row has no file at index 0 at all and
  // expects the zero duration.
  it.each([
    {
      name: "the chosen file's duration",
      files: [file("0:42:00"), file("1:05:30")],
      pick: 1,
      vote: 875,
      facts: "8.8  1:05:30",
    },
    { name: "no file: 00:00:00", files: [], pick: 0, vote: 0, facts: "0.0  00:00:00" },
    { name: "a file without a duration", files: [file("")], pick: 0, vote: 700, facts: "7.0  " },
  ])("shows the heading, $name, and the overview", ({ files, pick, vote, facts }) => {
    const view = render(<EpisodeDetailListItem entry={episode(files, vote)} fileIndex={pick} />);
    // Keeps spans without child elements, whose text is their own, plus the facts span whatever it
    // contains. Other wrapping spans would repeat their children's text joined together.
    const texts = [...view.container.querySelectorAll("span")]
      .filter((s) => s.children.length === 0 || s.dataset.facts !== undefined)
      .map((s) => s.textContent);
    expect(texts).toContain("第3集  Low Tide");
    // Compared exactly, so the two spaces between rating and duration count.
    expect(view.container.querySelector("[data-facts]")?.textContent).toBe(facts);
    expect(texts).toContain("The nets come up empty.");
  });
});
