import { RefreshCw } from "lucide-react";
import { useFind } from "../../framework";
import { TvFocusContainer } from "../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../widgets/tv_focusable/tv_focusable";
import { ContinuePlayWidget } from "./continue_play_widget";
import styles from "./media_library_page.module.css";
import { MediaLibraryPageLogic } from "./media_library_page_logic";
import { MetadataListWidget } from "./metadata_list_widget";
import { TvBannerPoster } from "./tv_banner_poster";

/** Focus keys of the page's group and of its refresh control. */
export const MEDIA_LIBRARY_FOCUS_KEY = "tv-media-library";
export const MEDIA_LIBRARY_REFRESH_FOCUS_KEY = "tv-media-library-refresh";

/**
 * The side menu's "媒体库": banner (order 1), continue playing (2), the rows (3) and the refresh
 * control (4), top to bottom in one scroll view, so the D-pad walks them in that order.
 */
export function MediaLibraryPage() {
  const logic = useFind(MediaLibraryPageLogic);
  return (
    <div className={styles.page} data-page="media-library">
      <TvFocusContainer focusKey={MEDIA_LIBRARY_FOCUS_KEY} className={styles.scroll}>
        <div data-traversal-order="1">
          <TvBannerPoster />
        </div>
        <div data-traversal-order="2">
          <ContinuePlayWidget />
        </div>
        <div data-traversal-order="3">
          <MetadataListWidget />
        </div>
        <div data-traversal-order="4" className={styles.refresh}>
          <TVFocusable
            focusKey={MEDIA_LIBRARY_REFRESH_FOCUS_KEY}
            padding={8}
            borderRadius={8}
            // The blue icon on white: the grey focus fill of the wrapper would hide a blue icon.
            focusedColor="#ffffff"
            focusScale={1}
            ensureVisibleAlignment={0.5}
            enableLongPress={false}
            onSelect={() => {
              void logic.onRefresh();
              return "handled";
            }}
          >
            <RefreshCw className={styles.refreshIcon} aria-label="refresh" />
          </TVFocusable>
        </div>
      </TvFocusContainer>
    </div>
  );
}
