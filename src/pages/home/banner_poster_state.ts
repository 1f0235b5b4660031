import type { appMetadataPB } from "../../protocol";

export class BannerPosterState {
  /** The banner groups shown on the home page. */
  banners: appMetadataPB.MetadataBannerResponse_Banner[] = [];
}
