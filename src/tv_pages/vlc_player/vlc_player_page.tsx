import { TvPlaceholderPageLayout } from "../../widgets/tv_placeholder_page_layout/tv_placeholder_page_layout";

/** A full-screen TV page; it takes the focus when it opens. */
export function VlcPlayerPage() {
  return <TvPlaceholderPageLayout title={"播放"} focusKey="tv-vlc-player-page" autofocus />;
}
