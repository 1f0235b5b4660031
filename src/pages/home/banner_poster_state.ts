import type { appMetadataPB } from "../../protobuf";

export class BannerPosterState {
  /** The banner groups shown on the home page. */
  banners: appMetadataPB.MetadataBannerResponse_Banner[] = [];
}
