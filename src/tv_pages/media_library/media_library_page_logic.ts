import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Logic } from "../../framework";
import { ContinuePlayWidgetLogic } from "./continue_play_widget_logic";
import { MetadataListWidgetLogic } from "./metadata_list_widget_logic";
import { TvBannerPosterLogic } from "./tv_banner_poster_logic";

/** The notice of the refresh control. */
export const MEDIA_LIBRARY_REFRESH_STATUS = "正在刷新媒体列表";

/** The TV media library: banner, continue playing, the rows and the refresh control. */
export class MediaLibraryPageLogic extends Logic {
  /** The refresh notice is up. */
  private refreshing = false;
  private parts: {
    banner: TvBannerPosterLogic;
    continuePlay: ContinuePlayWidgetLogic;
    rows: MetadataListWidgetLogic;
  } | null = null;

  get bannerPosterLogic(): TvBannerPosterLogic {
    return this.partLogics().banner;
  }

  get continuePlayWidgetLogic(): ContinuePlayWidgetLogic {
    return this.partLogics().continuePlay;
  }

  get metadataListWidgetLogic(): MetadataListWidgetLogic {
    return this.partLogics().rows;
  }

  /** Reloads the banner, the history and the rows without waiting for any of them. Other pages call
   * it after a server or mode change. */
  publicMediaLibraryInit(): void {
    this.bannerPosterLogic._init();
    void this.continuePlayWidgetLogic._list();
    void this.metadataListWidgetLogic._initList();
  }

  /** The refresh control: a short notice, the reload, and the focus back on the banner. */
  async onRefresh(): Promise<void> {
    this.refreshing = true;
    try {
      await EasyLoading.show({ status: MEDIA_LIBRARY_REFRESH_STATUS, isHideBackgroundColor: true });
      this.publicMediaLibraryInit();
      this.bannerPosterLogic.onFocusBanner();
      await EasyLoading.dismiss();
    } finally {
      this.refreshing = false;
    }
  }

  /** Closing takes the refresh notice away, never an overlay another page shows. */
  override onClose(): void {
    if (this.refreshing) void EasyLoading.dismiss();
  }

  private partLogics() {
    this.parts ??= {
      banner: this.find(TvBannerPosterLogic),
      continuePlay: this.find(ContinuePlayWidgetLogic),
      rows: this.find(MetadataListWidgetLogic),
    };
    return this.parts;
  }
}
