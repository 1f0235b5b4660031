import { X } from "lucide-react";
import { useEffect } from "react";
import { ActivitySpinner } from "../../common/loading_overlay/activity_spinner";
import { du, useUpdates } from "../../framework";
import { PlayerControls } from "./player_controls/player_controls";
import type { PlayerLogic } from "./player_logic";
import styles from "./player_page.module.css";
import { PlayerSubtitleView } from "./player_subtitle_view";
import { PlayerVideoView } from "./player_video_view";

/** While the file loads: black, a close icon that leaves, a spinner. */
function PlayerLoading({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.page} data-player-state="loading">
      <button type="button" className={styles.close} onClick={onClose} aria-label="close">
        <X size={24} style={{ width: du(24), height: du(24) }} />
      </button>
      <div className={styles.centre}>
        <ActivitySpinner radius={18} color="#fff" />
      </div>
    </div>
  );
}

/** The engine pauses when the application goes to the background, and stays paused on return. */
function usePauseInBackground(logic: PlayerLogic): void {
  useEffect(() => {
    const doc = globalThis.document;
    const onChange = () => {
      if (doc.visibilityState === "hidden") logic.pauseForBackground();
    };
    doc?.addEventListener("visibilitychange", onChange);
    return () => doc?.removeEventListener("visibilitychange", onChange);
  }, [logic]);
}

/** The phone and pad player page: the picture full screen with its subtitles and the controls. */
export function PlayerPage({ logic }: { logic: PlayerLogic }) {
  useUpdates(logic);
  usePauseInBackground(logic);
  const s = logic.state;
  if (!s.isInitialized || !s.player) return <PlayerLoading onClose={() => logic.tapBack()} />;
  return (
    <div className={styles.page} data-player-state="playing">
      <PlayerVideoView engine={s.player} isMediaFull={s.isMediaFull} />
      <PlayerSubtitleView engine={s.player} config={s.subtitleViewConfiguration} />
      <PlayerControls logic={logic} />
    </div>
  );
}
