/*
 * Draws the external subtitle tab from its props alone: it keeps no state, so a tap shows an
 * effect only when the owner passes new props. The manage flag decides what the action bar offers
 * and what a tap on a row means: ticking the row in manage mode, selecting the subtitle otherwise.
 * Rows, check marks and the selected subtitle are tied together by their index in the list.
 */
import { Check } from "lucide-react";
import type { CSSProperties } from "react";
import { tr } from "../../../../../l10n";
import { argbToCss } from "../../../../../theme/argb";
import type { CheckedModel } from "../../../../../widgets/base/checked/checked_model";
import { SettingActionSwitchWidget } from "../../../../../widgets/setting_list_item/action_switch/setting_action_switch_widget";
import { utilGetLanguage } from "../../util_get_language";
import styles from "./subtitle_panel.module.css";
import type { ExternalSubtitleInfo } from "./subtitle_panel_controller";

/** One external subtitle: its name (up to four lines) and size; a round mark in manage mode. */
export function SubtitleListItem({
  entry,
  isManage,
  isChecked,
  isSelected,
  borderColor,
  onTap,
}: {
  entry: ExternalSubtitleInfo;
  isManage: boolean;
  isChecked: boolean;
  /**
   * The highlight is dropped in manage mode, where the round mark is the only sign on a row.
   */
  isSelected: boolean;
  /**
   * An ARGB number, turned into a CSS colour and handed to the stylesheet through the --border
   * variable.
   */
  borderColor: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      style={{ "--border": argbToCss(borderColor) } as CSSProperties}
      data-selected={(isSelected && !isManage) || undefined}
      data-external-subtitle={entry.name}
      onClick={onTap}
    >
      {isManage && (
        <span className={styles.mark} data-checked={isChecked || undefined}>
          {isChecked && <Check size={11} strokeWidth={3} />}
        </span>
      )}
      <span className={styles.rowText}>
        <span className={styles.name}>{utilGetLanguage(entry.name)}</span>
        <span className={styles.size}>{entry.size}</span>
      </span>
    </button>
  );
}

export interface CustomSubtitleExternalProps {
  /**
   * Each path serves as a React key, so no two entries may share one.
   */
  externalSubtitleList: readonly ExternalSubtitleInfo[];
  /**
   * Runs parallel to externalSubtitleList: entry i holds the tick of subtitle i, and both must be
   * kept in the same order. A missing entry counts as not ticked.
   */
  externalSubtitleCheckedList: readonly CheckedModel[];
  /**
   * Index of the selected subtitle in the list; a negative value means none, which also shows the
   * switch as off.
   */
  externalSubtitlesIndex: number;
  isExternalSubtitleManage: boolean;
  borderColor: number;
  /**
   * Reachable only outside manage mode and with at least one subtitle, as the switch is not drawn
   * otherwise.
   */
  onChangeOpen: (on: boolean) => void;
  onManage: () => void;
  onDone: () => void;
  onSelectAll: () => void;
  onUnselectAll: () => void;
  /**
   * Carries no indexes: the owner has to take the ticked entries from its own checked list. The
   * button is disabled while nothing is ticked.
   */
  onDelete: () => void;
  onImport: () => void;
  onSearch: () => void;
  /**
   * Gets the row's index in manage mode; onSelect gets it in normal mode, so one tap never does
   * both.
   */
  onChecked: (index: number) => void;
  onSelect: (index: number) => void;
}

/** The external tab: the switch, the action bar (normal or manage) and the core's subtitles of the file. */
export function CustomSubtitleExternal(p: CustomSubtitleExternalProps) {
  const list = p.externalSubtitleList;
  const manage = p.isExternalSubtitleManage;
  // Drives two buttons. With three subtitles and two ticked, the bar offers to select all and
  // delete is enabled; with three ticked, the first button turns into the one that unticks them.
  const checked = p.externalSubtitleCheckedList.filter((m) => m.isChecked).length;
  return (
    <>
      {!manage && list.length > 0 && (
        <div className={styles.switchRow}>
          <span>{tr("openSubtitle")}</span>
          <SettingActionSwitchWidget value={p.externalSubtitlesIndex >= 0} onChanged={p.onChangeOpen} />
        </div>
      )}
      <div className={styles.actions} data-external-actions={manage ? "manage" : "normal"}>
        {manage ? (
          <>
            <button type="button" className={styles.action} onClick={p.onDone}>
              {tr("done")}
            </button>
            {checked < list.length ? (
              <button type="button" className={styles.action} onClick={p.onSelectAll}>
                {tr("selectAll")}
              </button>
            ) : (
              <button type="button" className={styles.action} onClick={p.onUnselectAll}>
                {tr("cancel")}
              </button>
            )}
            <span className={styles.grow} />
            <button
              type="button"
              className={styles.action}
              data-danger={checked > 0 || undefined}
              disabled={checked === 0}
              onClick={p.onDelete}
            >
              {tr("delete")}
            </button>
          </>
        ) : (
          <>
            {list.length > 0 && (
              <button type="button" className={styles.action} onClick={p.onManage}>
                {tr("manage")}
              </button>
            )}
            <span className={styles.grow} />
            <button type="button" className={styles.action} onClick={p.onImport}>
              {tr("import")}
            </button>
            <button type="button" className={styles.action} onClick={p.onSearch}>
              {tr("search")}
            </button>
          </>
        )}
      </div>
      {list.length === 0 ? (
        <div className={styles.empty} data-no-subtitle="">
          {tr("noSubtitle")}
        </div>
      ) : (
        list.map((e, i) => (
          <SubtitleListItem
            key={e.path}
            entry={e}
            isManage={manage}
            isChecked={p.externalSubtitleCheckedList[i]?.isChecked ?? false}
            isSelected={i === p.externalSubtitlesIndex}
            borderColor={p.borderColor}
            onTap={() => (manage ? p.onChecked(i) : p.onSelect(i))}
          />
        ))
      )}
    </>
  );
}
