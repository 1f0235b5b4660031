/*
 * Draws the engine's current subtitle lines as one styled text block over the picture. A change on
 * the engine's subtitle stream triggers a new render, which turns the lines into text and takes
 * colours, spacing and alignment from the configuration. A size observer on the outer box sets the
 * scale, which multiplies the font size alone; padding, letter spacing and shadows keep their
 * configured values.
 */
import { type CSSProperties, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { argbToCss } from "../../theme/argb";
import type { PlayerEngine } from "./engine/player_engine";
import styles from "./player_page.module.css";
import { type SubtitleViewConfiguration, subtitleScale, subtitleText } from "./subtitle_view_configuration";

const justify = { left: "flex-start", center: "center", right: "flex-end" } as const;
/**
 * Only the sign counts: -1 and -0.2 both give flex-start, 0 gives center and 0.5 gives flex-end.
 */
const place = (a: number) => (a < 0 ? "flex-start" : a > 0 ? "flex-end" : "center");

/** The engine's current subtitle lines, drawn in the page's style over the picture. */
export function PlayerSubtitleView({
  engine,
  config,
}: {
  engine: PlayerEngine;
  config: SubtitleViewConfiguration;
}) {
  // The stream only signals a change; the lines are read from engine.state. That value must keep
  // its identity between changes, or React would see a new snapshot on each check and render
  // again.
  const lines = useSyncExternalStore(
    (cb) => {
      const sub = engine.stream.subtitle.listen(cb);
      return () => sub.cancel();
    },
    () => engine.state.subtitle,
  );
  const box = useRef<HTMLDivElement | null>(null);
  const [scale, setScale] = useState(1);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(([e]) =>
      setScale(subtitleScale(e.contentRect.width, e.contentRect.height)),
    );
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const text = subtitleText(lines);
  // This return stays below the hooks, since React needs them called in the same order on each
  // render.
  if (!config.visible) return null;
  const p = config.padding;
  const style: CSSProperties = {
    padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
    justifyContent: place(config.alignment.x),
    alignItems: place(config.alignment.y),
  };
  const textStyle: CSSProperties = {
    color: argbToCss(config.color),
    fontSize: config.fontSize * scale,
    fontWeight: config.fontWeight,
    fontStyle: config.italic ? "italic" : "normal",
    letterSpacing: config.letterSpacing,
    lineHeight: config.lineHeight,
    textAlign: config.textAlign,
    textShadow: config.shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${argbToCss(s.color)}`)
      .join(", "),
    display: "flex",
    justifyContent: justify[config.textAlign],
  };
  return (
    <div ref={box} className={styles.subtitles} style={style} data-player-subtitles="">
      <div style={textStyle} data-subtitle-text={text}>
        {text}
      </div>
    </div>
  );
}
