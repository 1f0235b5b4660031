/*
 * Stacks the play and pause icons in one button and lets CSS transitions fade and scale between
 * them. A tap only asks the controller to toggle; the look changes once the engine reports its new
 * playing state.
 */
import { Pause, Play } from "lucide-react";
import { du, usePut, useUpdates } from "../../../../../framework";
import { PLAY_PAUSE_MORPH_MS, PlayPauseController } from "./play_pause_controller";

/**
 * Both icons stay mounted, as a transition needs an element that persists: while playing, pause
 * has opacity 1 and scale 1, play 0 and 0.6.
 */
const layer = (visible: boolean) => ({
  position: "absolute" as const,
  inset: 0,
  opacity: visible ? 1 : 0,
  transform: `scale(${visible ? 1 : 0.6})`,
  transition: `opacity ${PLAY_PAUSE_MORPH_MS}ms, transform ${PLAY_PAUSE_MORPH_MS}ms`,
});

/** Play while paused, pause while playing; the icon morphs between them. */
export function PlayOrPauseButton() {
  const c = usePut(PlayPauseController, () => new PlayPauseController());
  useUpdates(c);
  const playing = c.animationTarget === 1;
  return (
    <button
      type="button"
      onClick={() => c.togglePlayPause()}
      aria-label={playing ? "pause" : "play"}
      data-play-pause={playing ? "pause" : "play"}
      style={{
        position: "relative",
        width: du(36),
        height: du(36),
        background: "none",
        border: 0,
        padding: 0,
        color: "#fff",
      }}
    >
      <Play style={{ ...layer(!playing), width: "100%", height: "100%" }} fill="#fff" />
      <Pause style={{ ...layer(playing), width: "100%", height: "100%" }} fill="#fff" />
    </button>
  );
}
