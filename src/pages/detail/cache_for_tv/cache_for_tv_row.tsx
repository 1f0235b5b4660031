/*
 * Draws one episode of the offline-copy picker: a check button beside the episode's content and
 * its file line. The component keeps no state of its own. It reads the item, reports a tap with
 * the row's index, and shows a new pick once the parent renders it again with a changed item. The
 * chosen file, looked up on each render, decides both whether the check button is enabled and what
 * the file line says.
 */
import { ArrowLeftRight } from "lucide-react";
import { themeColor } from "../../../theme/theme_vars";
import { CheckWidget } from "../../../widgets/base/check/check_widget";
import { CheckedIcon } from "../../../widgets/base/checked/checked_icon";
import { CheckedWidget } from "../../../widgets/base/checked/checked_widget";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { EpisodeDetailListItem } from "../../../widgets/episode_detail_list_item/episode_detail_list_item";
import { type CacheForTvCheckedStateModel, chosenFileOf } from "./cache_for_tv_checked_state_model";
import styles from "./cache_for_tv_page.module.css";

/** The file line of an episode that has no file to copy. */
export const NO_FILE_TEXT = "暂无文件源";
/** Design units of the check mark. */
const CHECK_SIZE = 22;

export interface CacheForTvRowProps {
  item: CacheForTvCheckedStateModel;
  /**
   * Handed back unchanged by the three callbacks, so it must be the position the parent's handlers
   * know this row by.
   */
  index: number;
  /**
   * Fires for a tap while the item is unchecked, `onUnCheck` while it is checked.
   */
  onCheck: (row: number) => void;
  onUnCheck: (row: number) => void;
  /**
   * Fires for an episode without a file too, because the file line is not disabled with the check
   * button.
   */
  onTapFile: (row: number) => void;
}

/** One episode of the picker: its check mark (the only part that picks it), its content and its file. */
export function CacheForTvRow({ item, index, onCheck, onUnCheck, onTapFile }: CacheForTvRowProps) {
  const file = chosenFileOf(item);
  return (
    <div
      className={styles.row}
      data-cache-episode={index}
      data-checked={item.isChecked}
      style={{ background: item.isChecked ? themeColor("selectedRowBackground") : "transparent" }}
    >
      <div className={styles.rowBody}>
        <button
          type="button"
          className={styles.checkArea}
          aria-label={item.name}
          aria-pressed={item.isChecked}
          disabled={file === undefined}
          onClick={() => (item.isChecked ? onUnCheck(index) : onCheck(index))}
        >
          {item.isChecked ? (
            <CheckedWidget size={CHECK_SIZE} icon={<CheckedIcon />} />
          ) : (
            <CheckWidget size={CHECK_SIZE} />
          )}
        </button>
        <div className={styles.content}>
          <EpisodeDetailListItem entry={item.episodeDetail} fileIndex={item.fileIndex} />
          <button
            type="button"
            className={styles.fileLine}
            data-file-line=""
            onClick={() => onTapFile(index)}
          >
            {file ? (
              <>
                <span className={styles.path}>{file.path}</span>
                <ArrowLeftRight aria-hidden="true" size={13} className={styles.swap} />
              </>
            ) : (
              <span className={styles.path}>{NO_FILE_TEXT}</span>
            )}
          </button>
        </div>
      </div>
      <DividerWidget />
    </div>
  );
}
