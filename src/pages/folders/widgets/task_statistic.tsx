/*
 * Renders the library counts that the statistic logic stores in its state: a row of count cards,
 * and a line that tells whether files are still being processed. Both components only read the
 * state passed to them, so new numbers appear when the owner renders them again after a read.
 */
import { ActivitySpinner } from "../../../common/loading_overlay/activity_spinner";
import { du } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import type { TaskStatisticState } from "../task_statistic/task_statistic_state";
import { HeaderCardItem } from "./header_card_item";
import styles from "./task_statistic.module.css";

/** The three count cards of the sources page: films, TV series, unmatched files. */
export function TaskStatistic({ state }: { state: TaskStatisticState }) {
  // The response exists before the first read too, created with zero counts, so the cards need no
  // loading or null case.
  const s = state.metadataStatisticResponse;
  return (
    <div className={styles.cards} style={{ gap: du(Global.containerPadding) }} data-task-statistic="">
      <HeaderCardItem count={s.movie} title={tr("movie")} />
      <HeaderCardItem count={s.tv} title={tr("tv")} />
      <HeaderCardItem count={s.others} title={tr("unmatched")} />
    </div>
  );
}

/** The line under the sources page: the files being processed, else when the counts were read. */
export function TaskStatisticProcessing({ state }: { state: TaskStatisticState }) {
  // A 64-bit count held as a bigint, hence the comparison with 0n and the conversion by toString.
  // With 3n the line shows the spinner and "3"; with 0n it shows the time of the last read.
  const processing = state.metadataStatisticResponse.processing;
  const grey = { ...textStyle("caption"), color: themeColor("textSecondary") };
  return (
    <div className={styles.processing} data-processing={processing > 0n ? "busy" : "idle"}>
      {processing > 0n ? (
        <>
          <ActivitySpinner radius={6} color={themeColor("textSecondary")} />
          <span style={grey}>{tr("processing")}</span>
          <span style={grey}>{processing.toString()}</span>
        </>
      ) : (
        <span style={grey}>{`${tr("recentlyUpdated")}: ${state.recentlyUpdatedTime}`}</span>
      )}
    </div>
  );
}
