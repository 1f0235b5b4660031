import { clone } from "@bufbuild/protobuf";
import { Logic } from "../../framework";
import { appMetadataPB } from "../../protocol";
import { BannerPosterState } from "./banner_poster_state";

/** The home page's banner; the poster wall drawn from it comes with the home page. */
export class BannerPosterLogic extends Logic {
  readonly state = new BannerPosterState();

  /** Pushed banner groups replace the banner content (copies, so the push message stays untouched). */
  getSocketPushBanner(banners: readonly appMetadataPB.MetadataBannerResponse_Banner[]): void {
    this.state.banners = banners.map((b) => clone(appMetadataPB.MetadataBannerResponse_BannerSchema, b));
    this.update(["banner"]);
  }
}
