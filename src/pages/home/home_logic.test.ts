/*
 * Checks how pushed titles, collections and banners change the state of the phone and TV logics.
 * The logics are constructed directly and their push methods called by hand, so no harness or
 * server reply is involved. HomeLogic and MetadataListWidgetLogic run through the same cases
 * because both must merge pushes alike.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { appMetadataPB, metadataPB, modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { MetadataListWidgetLogic } from "../../tv_pages/media_library/metadata_list_widget_logic";
import { TvBannerPosterLogic } from "../../tv_pages/media_library/tv_banner_poster_logic";
import { HomeLogic } from "./home_logic";

const { MediaTypeMovie, MediaTypeTV, MediaTypeAll } = modelPB.MediaType;
const title = (id: number, mediaType: modelPB.MediaType) => create(modelPB.MetadataSchema, { id, mediaType });
const pushed = (...items: modelPB.Metadata[]) =>
  create(metadataPB.MetadataListResponseSchema, { metadataList: items.map((metadata) => ({ metadata })) });

describe.each([
  ["HomeLogic", () => new HomeLogic()],
  ["MetadataListWidgetLogic", () => new MetadataListWidgetLogic()],
])("%s push inserts", (_, make) => {
  // The films go from [1] to [3, 1] to [2, 3, 1], and the series from [2] to [9, 2]. Title 4
  // enters neither list because its media type is neither film nor TV.
  it("puts new films and series in front, skips ids already listed and other media types", () => {
    const logic = make();
    let rebuilds = 0;
    logic.listen(["metadataList"], () => rebuilds++);
    logic.getCorePushMetadata(pushed(title(1, MediaTypeMovie), title(2, MediaTypeTV)));
    logic.getCorePushMetadata(
      pushed(title(3, MediaTypeMovie), title(1, MediaTypeMovie), title(4, MediaTypeAll)),
    );
    // The same id in the other list is not a duplicate.
    logic.getCorePushMetadata(pushed(title(2, MediaTypeMovie), title(9, MediaTypeTV)));
    expect(logic.state.movieList.map((m) => m.id)).toEqual([2, 3, 1]);
    expect(logic.state.tvList.map((m) => m.id)).toEqual([9, 2]);
    // one rebuild for each push that inserted anything
    expect(rebuilds).toBe(3);
  });

  it("puts pushed collections in front, each series only once", () => {
    const logic = make();
    const push = (...ids: number[]) =>
      create(tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema, {
        collections: ids.map((id) => ({ id })),
      });
    logic.getCorePushCollection(push(5, 6));
    // The first push leaves [6, 5]. Here 6 and 5 are already listed, so only 7 is added in front.
    logic.getCorePushCollection(push(6, 7, 5));
    // The two logics keep their collections under different state names, so the test picks
    // whichever field exists.
    const series = "seriesList" in logic.state ? logic.state.seriesList : logic.state.collectionList;
    expect(series.map((c) => c.id)).toEqual([7, 6, 5]);
  });
});

describe("TV banner pushes", () => {
  const group = (...ids: number[]) =>
    create(appMetadataPB.MetadataBannerResponse_BannerSchema, {
      metadatas: ids.map((id) => ({ id })),
      rule: "r",
    });

  it("shows at most four titles of the first group; an empty push empties it", () => {
    const logic = new TvBannerPosterLogic();
    // The fifth title is cut off, and the second group is ignored instead of filling up the row.
    logic.getSocketPushBanner([group(1, 2, 3, 4, 5), group(6)]);
    expect(logic.state.bannerList.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    logic.getSocketPushBanner([]);
    expect(logic.state.bannerList).toEqual([]);
  });
});
