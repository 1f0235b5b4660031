/*
 * Draws the audio panel as a tab row above a column of track cards. It holds no state: the caller
 * supplies the tracks and the selected index, a click hands back the card's index in that same
 * array, and the highlight moves only when a new index comes in.
 */
import { tr } from "../../../../l10n";
import type { EngineTrack } from "../../engine/player_engine";
import type { PopTypeTitleModel } from "../../pop_type_title_model";
import styles from "../panels.module.css";
import { languageTextOf, utilGetLanguage } from "../util_get_language";
import { PanelTabs } from "./panel_tabs";

/**
 * The audio panel's content: its one tab and a card per kept audio track; an engine that cannot
 * list the tracks says so in place of the list.
 */
export function CustomAudio({
  tabTitles,
  tracks,
  selectedIndex,
  onSelected,
  canChoose = true,
}: {
  tabTitles: readonly PopTypeTitleModel[];
  tracks: readonly EngineTrack[];
  /**
   * An index that matches no card, such as -1, leaves every card unmarked.
   */
  selectedIndex: number;
  onSelected: (index: number) => void;
  /**
   * False adds the note above the cards but does not hide them; only an empty `tracks` leaves the
   * note without cards.
   */
  canChoose?: boolean;
}) {
  return (
    <>
      <PanelTabs titles={tabTitles} selected={0} />
      {!canChoose && (
        <p className={styles.panelNote} data-audio-no-choice>
          {tr("audioTrackChoiceUnavailable")}
        </p>
      )}
      <div className={styles.list} style={{ gap: "calc(var(--du) * 10)" }}>
        {tracks.map((t, i) => (
          <button
            key={t.id}
            type="button"
            className={styles.card}
            data-selected={i === selectedIndex || undefined}
            data-audio-track={t.id}
            onClick={() => onSelected(i)}
          >
            <div className={styles.cardText}>
              <div className={styles.line1}>{utilGetLanguage(languageTextOf(t.language))}</div>
              {t.title !== undefined && <div className={styles.line2}>{utilGetLanguage(t.title)}</div>}
            </div>
          </button>
        ))}
      </div>
    </>
  );
}
