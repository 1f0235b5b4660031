/*
 * Renders the re-match rows and hands their actions to EpisodeWithFileLogic. The panel follows
 * both controllers and reads the rows from the page's state, then passes each row's position and
 * current choice to a memoized row component. Row buttons send that position back to the logic, to
 * open the match sheet, open the number menu or remove the file. The row objects are edited in
 * place, so a redraw depends on the controllers' updates and on the separately passed selection,
 * not on a new row object.
 */
import { memo, useRef } from "react";
import { appNavigator, du, useFind, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { DividerWidget } from "../../../../widgets/base/divider/divider_widget";
import { EpisodeWithFileLogic } from "../episode_with_file_logic";
import type { ReassignEpisodesSelectedStateModel } from "../model/reassign_episodes_selected_state_model";
import styles from "../reassign_for_tv.module.css";
import { ReassignForTvLogic } from "../reassign_for_tv_logic";
import { NO_SEASON } from "../reassign_for_tv_state";
import { candidateText } from "./candidate_text";
import { openEpisodeNumberMenu } from "./episode_number_menu";

/** The panel of rows: each file with its chosen episode and the row's actions. */
export function EpisodeWithFile() {
  const page = useFind(ReassignForTvLogic);
  const logic = useFind(EpisodeWithFileLogic);
  // The component must subscribe itself: reading state from a controller found in the container
  // does not make it render again.
  useUpdates(page);
  useUpdates(logic);
  const s = page.state;
  const rows = s.episodesSelectedList;
  // Until a season is chosen, a row shows its file name alone, without chip or buttons.
  const withActions = s.seasonIndex !== NO_SEASON;
  return (
    <section
      className={`${styles.panel} ${styles.rows}`}
      style={{ background: themeColor("cardBackground") }}
      data-episode-rows={rows.length}
    >
      {rows.map((row, i) => (
        <EpisodeRow
          key={row.file.id}
          logic={logic}
          row={row}
          index={i}
          // A row's chosen candidate is part of its props, so only changed rows render again.
          selectedIndex={row.selectedIndex}
          candidate={row.selectedEpisode}
          withActions={withActions}
          last={i === rows.length - 1}
        />
      ))}
    </section>
  );
}

interface EpisodeRowProps {
  logic: EpisodeWithFileLogic;
  /**
   * The same object stays in use when a season choice rewrites its list and selection, so a
   * comparison of this prop alone would miss the change.
   */
  row: ReassignEpisodesSelectedStateModel;
  /**
   * The row's position in the list, which the logic takes to find the row. When an earlier row
   * goes away this prop changes, so later rows render again with the right position.
   */
  index: number;
  /**
   * Gives the memo comparison a plain value that differs when the selection moves, even between
   * two candidates.
   */
  selectedIndex: number;
  candidate: ReassignEpisodesSelectedStateModel["selectedEpisode"];
  withActions: boolean;
  last: boolean;
}

/**
 * Props are compared shallowly: if row 1 moves from candidate 0 to 2 and the rest is unchanged,
 * only row 1 renders again.
 */
const EpisodeRow = memo(function EpisodeRow({
  logic,
  row,
  index,
  candidate,
  withActions,
  last,
}: EpisodeRowProps) {
  // The number menu is placed against this button's element, so the click does nothing while the
  // ref is empty.
  const menuAnchor = useRef<HTMLButtonElement>(null);
  // Assignment controls the text colour and the data attribute; the chip depends on there being a
  // selected candidate.
  const grey = !row.isAssigned;
  return (
    <div className={styles.row} data-episode-row={index} data-assigned={!grey}>
      <div style={{ padding: du(16), display: "flex", flexDirection: "column" }}>
        <span
          style={{
            ...textStyle("bodySmall"),
            color: grey ? "rgba(153, 153, 153, 0.9)" : themeColor("textPrimary"),
            wordBreak: "break-all",
          }}
        >
          {`${tr("fileName")}：${row.file.name}`}
        </span>
        {withActions ? (
          <>
            <div style={{ height: du(10) }} />
            {candidate ? (
              <button
                type="button"
                className={styles.chip}
                style={{ ...textStyle("caption"), color: themeColor("textPrimary") }}
                data-episode-chip=""
                onClick={() => logic.showReviseEpisode(index)}
              >
                {candidateText(candidate)}
              </button>
            ) : null}
            <div style={{ height: du(8) }} />
            <div className={styles.actions} style={textStyle("caption")}>
              <button
                type="button"
                className={`${styles.action} ${styles.blue}`}
                onClick={() => logic.showReviseEpisode(index)}
              >
                {tr("customEpisode")}
              </button>
              <button
                ref={menuAnchor}
                type="button"
                className={`${styles.action} ${styles.blue}`}
                onClick={() =>
                  menuAnchor.current &&
                  openEpisodeNumberMenu({
                    navigator: appNavigator,
                    anchor: menuAnchor.current,
                    logic,
                    row: index,
                  })
                }
              >
                {tr("chooseEpisode")}
              </button>
              <button
                type="button"
                className={`${styles.action} ${styles.red}`}
                onClick={() => logic.removeFile(index)}
              >
                {tr("remove")}
              </button>
            </div>
          </>
        ) : null}
      </div>
      {last ? null : <DividerWidget />}
    </div>
  );
});
