import { type ReactNode, useEffect, useRef } from "react";
import { platform } from "../../platform/platform";
import { TV_VIDEO_VIEW_TYPE } from "../../platform/tv_video_view";
import styles from "./vlc_player_widget.module.css";
import { type VlcVideoViewLinks, VlcVideoViewSession } from "./vlc_video_view_session";

export interface VlcPlayerWidgetProps {
  /** The play address. */
  url: string;
  /** The overlay over the picture. */
  controls: ReactNode;
  links: VlcVideoViewLinks;
}

/** The host's TV video view filling the page, under the player's overlay. */
export function VlcPlayerWidget({ url, controls, links }: VlcPlayerWidgetProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const session = useRef<VlcVideoViewSession | null>(null);
  const latest = useRef({ url, links });
  latest.current = { url, links };

  useEffect(() => {
    const s = new VlcVideoViewSession(
      platform.tvVideoView,
      {
        controls: () => latest.current.links.controls(),
        updateTrackInfo: (info) => latest.current.links.updateTrackInfo(info),
      },
      latest.current.url,
    );
    session.current = s;
    if (box.current) void s.create(box.current);
    return () => {
      s.dispose();
      session.current = null;
    };
  }, []);

  useEffect(() => {
    session.current?.urlChanged(url);
  }, [url]);

  useEffect(() => {
    // The host's view lies under the WebView: the document is clear while it shows.
    if (!platform.tvVideoView.belowPage) return;
    const root = document.documentElement;
    root.dataset.videoSurface = "";
    return () => {
      delete root.dataset.videoSurface;
    };
  }, []);

  return (
    <div className={styles.stack}>
      <div ref={box} className={styles.view} data-view-type={TV_VIDEO_VIEW_TYPE} />
      <div className={styles.overlay}>{controls}</div>
    </div>
  );
}
