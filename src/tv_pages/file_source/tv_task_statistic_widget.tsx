/*
 * Draws one card per entry of a fixed table of fields and titles. The logic swaps in a whole new
 * reply and then fires "taskStatistic", the id this widget redraws on.
 */
import { useUpdates } from "../../framework";
import type { TvTaskStatisticLogic } from "./tv_task_statistic_logic";
import styles from "./tv_task_statistic_widget.module.css";

/**
 * Each first item must name a count field of the statistic reply, because the widget reads
 * `s[field]`; `as const` keeps the literal names so that this lookup type-checks.
 */
const CARDS = [
  ["movie", "电影"],
  ["tv", "电视"],
  ["others", "未匹配"],
] as const;

/** The TV count cards: films, TV series and unmatched files (fixed texts). */
export function TvTaskStatisticWidget({ logic }: { logic: TvTaskStatisticLogic }) {
  useUpdates(logic, "taskStatistic");
  const s = logic.state.metadataStatisticResponse;
  return (
    <div className={styles.cards} data-tv-task-statistic="">
      {CARDS.map(([field, title]) => (
        <div key={field} className={styles.card} data-stat-card={title}>
          <span className={styles.count} data-count="">
            {s[field].toString()}
          </span>
          <span className={styles.title}>{title}</span>
        </div>
      ))}
    </div>
  );
}
