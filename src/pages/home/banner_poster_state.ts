import type { appMetadataPB } from "../../protocol";
import type { BannerPosterCustomModel } from "./banner_poster_custom_model";

export class BannerPosterState {
  /** The group on the current page. */
  currentIndex = 0;
  /** Pixels; the initial sizes hold only until a screen is known. */
  wallHeight = 340;
  posterHeight = 170;
  posterWidth = 100;
  columnCount = 4;
  /** Drawn column copies per group: twice the columns once a wall is built. */
  copyCount = 10;
  /** The groups with titles, as received; the wall pads them in place. */
  bannerGroups: appMetadataPB.MetadataBannerResponse_Banner[] = [];
  /** Copies of the groups as received, before any padding; the titles sheet shows these. */
  bannerGroupCopies: appMetadataPB.MetadataBannerResponse_Banner[] = [];
  groupModels: BannerPosterCustomModel[] = [];
  /** Left position of each column copy (two equal entries per column). */
  columnOffsets: number[] = [];
  /** Changes at every rebuild, so the page view starts again at the first group. */
  wallKey = 0;
  /** `document.timeline` time at which the current wall's animations all start together. */
  wallStartTime: number | null = null;
}
