/*
 * Builds the dialog in which the user narrows a subtitle search. openSubtitleSearchFilterSheet
 * wires a cancel and confirm title row and the rows of options to one controller, known here only
 * through the SubtitleSearchFilter interface. The rows read the controller's state and report each
 * change to it at once, so confirm has no values to hand over: it only starts the search. Closing
 * by any way ends in onFilterSheetClosed. Which id rows appear follows from the title's metadata
 * and its pre-filled ids.
 */
import { Check, ChevronDown } from "lucide-react";
import { Fragment, type ReactNode, useState } from "react";
import { type Logic, useUpdates } from "../../../framework";
import { tr } from "../../../l10n";
import { modelPB } from "../../../protocol";
import { themeColor } from "../../../theme/theme_vars";
import { CheckWidget } from "../../../widgets/base/check/check_widget";
import { CheckedIcon } from "../../../widgets/base/checked/checked_icon";
import { CheckedWidget } from "../../../widgets/base/checked/checked_widget";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { currentScreen } from "../../../widgets/base/util_layout";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { customDialog } from "../../../widgets/dialogs/custom_dialog";
import { CustomDialogTypeModel } from "../../../widgets/dialogs/custom_dialog_type_model";
import { SettingActionSwitchWidget } from "../../../widgets/setting_list_item/action_switch/setting_action_switch_widget";
import { SettingListItemCationTitle } from "../../../widgets/setting_list_item/action_title/setting_list_item_cation_title";
import { SettingListItem } from "../../../widgets/setting_list_item/item/setting_list_item";
import { SettingListContainerWidget } from "../../../widgets/setting_list_item/list_container/setting_list_container_widget";
import styles from "./subtitle_search_page.module.css";
import type { SubtitleSearchState } from "./subtitle_search_state";

/** What the filter sheet needs of the controller that opens it (the controller imports this sheet). */
export interface SubtitleSearchFilter extends Logic {
  /**
   * Shared with the search page, not a copy: what is changed in the sheet stays changed after
   * cancel.
   */
  readonly state: SubtitleSearchState;
  _getSearchLanguageName(): string;
  _getSearchTypeLabel(): string;
  /**
   * The title row calls this without awaiting it and closes the sheet right after, so the search
   * may finish before or after the sheet is gone.
   */
  confirmFilterSheet(): Promise<void>;
  /**
   * Called when the dialog completes, after confirm as well as after cancel. The controller has to
   * tell the two apart itself.
   */
  onFilterSheetClosed(): void;
  /**
   * Takes the raw text of the field; turning it into a number is the controller's part.
   */
  setFilterNumber(field: "year" | "seasonNumber" | "episodeNumber", text: string): void;
  /**
   * The number is the row's fixed switch number from idRowsOf, 1 to 4, and not its position on the
   * screen.
   */
  tapCheckedIMDB(which: number): void;
  /**
   * An index into languageList, the same one that languageCheckedList uses.
   */
  tapLanguageSelect(entry: number): void;
  tapSelectedSubtitleRequestSearchType(value: string): void;
  tapSwitchSelectedIsUseFileName(): void;
}

/** The sheet is at most this share of the screen's width (on pads). */
export const FILTER_SHEET_MAX_WIDTH_FRACTION = 0.6;

/** Which id rows the sheet shows for the title. */
export function filterRowsShown(s: SubtitleSearchState): {
  parentImdb: boolean;
  tmdb: boolean;
  parentTmdb: boolean;
} {
  // Parent ids make sense only for a series, and a row without an id would have nothing to send,
  // so both conditions are needed. The TMDB row depends on where the metadata came from instead: a
  // film from TMDB gets tmdb true and both parent values false.
  const isTv = s.metadata.mediaType === modelPB.MediaType.MediaTypeTV;
  return {
    parentImdb: isTv && s.opensubtitles.parentImdbId !== "",
    tmdb: s.metadata.originType === modelPB.OriginType.OriginTypeTMDB,
    parentTmdb: isTv && s.opensubtitles.parentTmdbId !== "",
  };
}

/** The id rows the sheet shows, in order, with the switch each one flips. */
function idRowsOf(s: SubtitleSearchState) {
  const o = s.opensubtitles;
  const shown = filterRowsShown(s);
  // Each row carries its own switch number, because the filter at the end removes rows without
  // renumbering them. A film from TMDB shows IMDB and TMDB with numbers 1 and 3; using the
  // position would make the second row flip ParentIMDB. The IMDB row is shown for every title.
  return [
    { title: "IMDB", which: 1, id: o.imdbId, checked: s.isCheckedIMDB, shown: true },
    {
      title: "ParentIMDB",
      which: 2,
      id: o.parentImdbId,
      checked: s.isCheckedParentIMDB,
      shown: shown.parentImdb,
    },
    { title: "TMDB", which: 3, id: o.tmdbId, checked: s.isCheckedTMDB, shown: shown.tmdb },
    {
      title: "ParentTMDB",
      which: 4,
      id: o.parentTmdbId,
      checked: s.isCheckedParentTMDB,
      shown: shown.parentTmdb,
    },
  ].filter((r) => r.shown);
}

/** Opens the filter sheet over the search page. */
export function openSubtitleSearchFilterSheet(logic: SubtitleSearchFilter): void {
  // The sheet hands its close to the content; the title row's buttons use the same one.
  let close = () => {};
  // The title is created before the content has received the close function. The arrow around
  // close() therefore looks the variable up at the tap; passing close itself would hand over the
  // empty function for good. The width limit is worked out once, on opening: a screen width of
  // 1000 gives 600.
  customDialog({
    title: <FilterTitle logic={logic} close={() => close()} />,
    content: (c) => {
      // From here on the buttons of the title row close this dialog.
      close = c;
      return <SubtitleSearchFilterSheet logic={logic} />;
    },
    customDialogType: CustomDialogTypeModel.form,
    maxWidth: currentScreen().width * FILTER_SHEET_MAX_WIDTH_FRACTION,
    onComplete: () => logic.onFilterSheetClosed(),
  });
}

function FilterTitle({ logic, close }: { logic: SubtitleSearchFilter; close: () => void }) {
  return (
    <div className={styles.sheetTitle}>
      <SheetButton onTap={close} label={tr("cancel")} kind="cancel" />
      <SheetButton
        onTap={() => {
          // Takes the focus off a number field that is still being edited before the search
          // starts.
          (document.activeElement as HTMLElement | null)?.blur?.();
          // Comes before close(), so that the controller knows of the confirm by the time
          // onFilterSheetClosed runs. A close without a confirm before it counts as cancel and
          // clears the results.
          void logic.confirmFilterSheet();
          close();
        }}
        label={tr("confirm")}
        kind="confirm"
      />
    </div>
  );
}

/**
 * The kind ends up in a data attribute, which tells the two buttons apart whatever language the
 * label is in.
 */
function SheetButton({ label, onTap, kind }: { label: string; onTap: () => void; kind: string }) {
  return (
    <button
      type="button"
      className={styles.sheetButton}
      style={{ color: themeColor("primary") }}
      data-filter-action={kind}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function NumberField({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (t: string) => void;
  label: string;
}) {
  // The value only seeds the text when the field is first drawn; 2020 starts as 2020, while 0
  // starts empty and lets the placeholder show. Later changes of value do not touch the text.
  const [text, setText] = useState(value >= 1 ? String(value) : "");
  return (
    <input
      className={styles.numberField}
      inputMode="numeric"
      placeholder="请输入"
      aria-label={label}
      value={text}
      onChange={(e) => {
        // The field keeps exactly what was typed, even when the controller stores something else
        // for it. After typing 20a0 the field still shows 20a0 although the stored year is 0.
        setText(e.currentTarget.value);
        onChange(e.currentTarget.value);
      }}
    />
  );
}

/**
 * The whole row is the tap target; the check mark at its end only shows the state of the switch.
 */
function IdRow({
  title,
  id,
  checked,
  onTap,
}: {
  title: string;
  id: string;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <SettingListItem
      title={title}
      onTap={onTap}
      trailing={
        <span className={styles.idValue} data-id-row={title}>
          <span>{id}</span>
          {checked ? <CheckedWidget size={22} icon={<CheckedIcon />} /> : <CheckWidget size={22} />}
        </span>
      }
    />
  );
}

function Rows({ children }: { children: ReactNode[] }) {
  // Empty children are removed before the rows are numbered, so a divider stands only between two
  // visible rows: three rows get two dividers, and a single row gets none.
  const shown = children.filter(Boolean);
  return (
    <SettingListContainerWidget>
      {shown.map((c, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed slots of the sheet
        <Fragment key={i}>
          {i > 0 && <DividerWidget />}
          {c}
        </Fragment>
      ))}
    </SettingListContainerWidget>
  );
}

/** The filter's rows: Assrt's file-name switch, and the Opensubtitles options. */
export function SubtitleSearchFilterSheet({ logic }: { logic: SubtitleSearchFilter }) {
  // The sheet is drawn in a dialog and follows the controller by itself, so every change of a
  // switch, type or language must end in an update() to be seen here.
  useUpdates(logic);
  const s = logic.state;
  const o = s.opensubtitles;
  return (
    <div className={styles.sheet} data-filter-sheet="">
      <SettingListItemCationTitle title="Assrt" />
      <Rows>
        {[
          <SettingListItem
            key="file-name"
            title="是否使用文件名请求"
            trailing={
              <SettingActionSwitchWidget
                value={s.isUseFileName}
                scale={0.8}
                onChanged={() => logic.tapSwitchSelectedIsUseFileName()}
              />
            }
          />,
        ]}
      </Rows>
      <SettingListItemCationTitle title="Opensubtitles" />
      <Rows>
        {[
          <SettingListItem
            key="type"
            title="类型"
            trailing={
              <CustomMenuButton
                ariaLabel="类型"
                items={s.searchTypeList.map((t) => ({
                  key: t.value,
                  child: <span>{t.label}</span>,
                  // An entry without a value is reported as all, which is also what a search sends
                  // when no type was picked.
                  onTap: () => logic.tapSelectedSubtitleRequestSearchType(t.value || "all"),
                }))}
              >
                <span className={styles.menuValue} data-filter-value="type">
                  {logic._getSearchTypeLabel()}
                  <ChevronDown size={16} />
                </span>
              </CustomMenuButton>
            }
          />,
          <SettingListItem
            key="language"
            title="语言"
            trailing={
              <CustomMenuButton
                ariaLabel="语言"
                items={s.languageList.map((l, i) => ({
                  key: l.languageCode,
                  child: (
                    <span className={styles.menuEntry}>
                      <span>{l.languageName}</span>
                      <Check
                        size={16}
                        color={themeColor("primary")}
                        style={{ visibility: s.languageCheckedList[i]?.isChecked ? "visible" : "hidden" }}
                      />
                    </span>
                  ),
                  // Entry 0 stands for all languages and the others for one language each; the
                  // check mark is looked up with the same index, so both lists must keep the same
                  // order.
                  onTap: () => logic.tapLanguageSelect(i),
                }))}
              >
                <span className={styles.menuValue} data-filter-value="language">
                  {logic._getSearchLanguageName()}
                  <ChevronDown size={16} />
                </span>
              </CustomMenuButton>
            }
          />,
          <SettingListItem
            key="year"
            title="年份"
            trailing={
              <NumberField label="年份" value={o.year} onChange={(t) => logic.setFilterNumber("year", t)} />
            }
          />,
          <SettingListItem
            key="season"
            title="季"
            trailing={
              <NumberField
                label="季"
                value={o.seasonNumber}
                onChange={(t) => logic.setFilterNumber("seasonNumber", t)}
              />
            }
          />,
          <SettingListItem
            key="episode"
            title={tr("episodeText")}
            trailing={
              <NumberField
                label={tr("episodeText")}
                value={o.episodeNumber}
                onChange={(t) => logic.setFilterNumber("episodeNumber", t)}
              />
            }
          />,
          ...idRowsOf(s).map((r) => (
            <IdRow
              key={r.title}
              title={r.title}
              id={r.id}
              checked={r.checked}
              onTap={() => logic.tapCheckedIMDB(r.which)}
            />
          )),
        ]}
      </Rows>
    </div>
  );
}
