/*
 * Draws the embedded subtitle tracks as selectable rows below an on/off switch. Selection is held
 * by the owner: the switch and the rows only report through callbacks, and the highlight follows
 * the index passed in.
 */
import type { CSSProperties } from "react";
import { tr } from "../../../../../l10n";
import { argbToCss } from "../../../../../theme/argb";
import { SettingActionSwitchWidget } from "../../../../../widgets/setting_list_item/action_switch/setting_action_switch_widget";
import type { EngineTrack } from "../../../engine/player_engine";
import { languageTextOf, utilGetLanguage } from "../../util_get_language";
import styles from "./subtitle_panel.module.css";
import { utilGetSubtitleTitle } from "./util_get_subtitle_title";

/** The embedded tab: the switch and one row per kept track. */
export function CustomSubtitleLocal({
  subtitleTracks,
  subtitlesIndex,
  borderColor,
  onChangeOpen,
  onSelect,
}: {
  subtitleTracks: readonly EngineTrack[];
  /**
   * A position in subtitleTracks, not a track id. At 1 the second row is highlighted and the
   * switch is on; at -1 no row is highlighted and the switch is off.
   */
  subtitlesIndex: number;
  borderColor: number;
  onChangeOpen: (on: boolean) => void;
  onSelect: (index: number) => void;
}) {
  // Without tracks the switch is left out too, as there is nothing it could turn on.
  if (subtitleTracks.length === 0)
    return (
      <div className={styles.empty} data-no-subtitle="">
        {tr("noSubtitle")}
      </div>
    );
  // Built once and shared by the rows, since the colour is the same for each.
  const border = { "--border": argbToCss(borderColor) } as CSSProperties;
  return (
    <>
      <div className={styles.switchRow}>
        <span>开启字幕</span>
        <SettingActionSwitchWidget value={subtitlesIndex >= 0} onChanged={onChangeOpen} />
      </div>
      {subtitleTracks.map((t, i) => {
        // Stays empty when the track has no title or the helper returns an empty text; the row
        // then shows only its language line.
        const title = t.title ? utilGetSubtitleTitle(t.title) : "";
        return (
          <button
            key={t.id}
            type="button"
            className={styles.row}
            style={border}
            data-selected={i === subtitlesIndex || undefined}
            data-subtitle-track={t.id}
            onClick={() => onSelect(i)}
          >
            <span className={styles.rowText}>
              <span className={styles.oneLine}>{utilGetLanguage(languageTextOf(t.language))}</span>
              {title !== "" && <span className={`${styles.oneLine} ${styles.size}`}>{title}</span>}
            </span>
          </button>
        );
      })}
    </>
  );
}
