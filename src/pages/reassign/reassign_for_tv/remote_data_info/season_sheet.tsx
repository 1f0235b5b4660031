/*
 * Shows the seasons of the stored reply in a dialog and passes the chosen position back to the
 * controller that opened it. The sheet changes no state itself: a tap calls chooseTvSeason with
 * the row's position and the dialog's close function, and the controller maps the files, updates
 * the page and then closes the dialog.
 */
import type { Navigator } from "../../../../framework";
import { useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { DividerWidget } from "../../../../widgets/base/divider/divider_widget";
import { customDialog } from "../../../../widgets/dialogs";
import styles from "../reassign_for_tv.module.css";
import type { ReassignForTvLogic } from "../reassign_for_tv_logic";

/** What the sheet needs of the controller that opens it (the controller imports this sheet to open it). */
export interface SeasonChooser {
  /**
   * The index counts from 0 in remoteTvSeasons and is not a season number. An index without a
   * season is ignored, and close is then not called.
   */
  chooseTvSeason(seasonIndex: number, close?: () => void): void;
}

export interface SeasonSheetOptions {
  navigator: Navigator;
  page: ReassignForTvLogic;
  remote: SeasonChooser;
}

/** The sheet of the series' seasons, one line with a radio button each. */
export function openSeasonSheet({ navigator, page, remote }: SeasonSheetOptions): void {
  customDialog({
    navigator,
    title: tr("chooseSeason"),
    content: (close) => <SeasonList page={page} onChoose={(i) => remote.chooseTvSeason(i, close)} />,
  });
}

function SeasonList({ page, onChoose }: { page: ReassignForTvLogic; onChoose: (index: number) => void }) {
  // Redraws the radio marks from the shared state when the page controller updates.
  useUpdates(page);
  const s = page.state;
  const seasons = s.tvWithFileResponse.remoteTvSeasons;
  return (
    <div className={styles.panel} style={{ background: themeColor("cardBackground") }} data-season-sheet="">
      {seasons.map((season, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: seasons are positions in the stored reply
        <div key={i}>
          {i > 0 ? <DividerWidget /> : null}
          <label
            className={styles.choiceLine}
            style={{ ...textStyle("body"), color: themeColor("textPrimary") }}
          >
            <span className={styles.ellipsis}>{season.tvSeason?.name ?? ""}</span>
            <input
              type="radio"
              className={styles.radio}
              name="reassign-season"
              checked={i === s.seasonIndex}
              onChange={() => onChoose(i)}
              onClick={() => {
                // A radio that is already checked fires no change event, so its click is handled
                // here. With seasonIndex 1, a tap on row 1 maps that season again and closes the
                // sheet.
                if (i === s.seasonIndex) onChoose(i);
              }}
            />
          </label>
        </div>
      ))}
    </div>
  );
}
