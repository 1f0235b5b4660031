/*
 * Shows the sheet in which one file's row gets its episode, either from the candidate list or
 * through a custom-episode form. The opener passes a controller and a row position, and the sheet
 * looks the row up again at each render. Choices and submissions go back to the controller
 * together with the sheet's close function, so the controller decides when the sheet closes.
 * Candidates and selection come from the page's state, while the form's texts and errors come from
 * a separate form state.
 */
import type { InputHTMLAttributes } from "react";
import { du, type Logic, type Navigator, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n";
import { modelPB } from "../../../../protocol";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { DividerWidget } from "../../../../widgets/base/divider/divider_widget";
import { customDialog } from "../../../../widgets/dialogs";
import type { EpisodeWithFileState } from "../episode_with_file_state";
import styles from "../reassign_for_tv.module.css";
import type { ReassignForTvState } from "../reassign_for_tv_state";
import { candidateText } from "./candidate_text";

/** What the sheet needs of the controller that opens it (the controller imports this sheet to open it). */
export interface EpisodeMatcher extends Logic {
  /** The reassign page, whose updates the sheet follows too. */
  readonly page: Logic;
  /**
   * Holds the rows and the reply; the row positions passed to the methods below index its
   * episodesSelectedList.
   */
  readonly state: ReassignForTvState;
  readonly formState: EpisodeWithFileState;
  /**
   * Takes no texts: they must have reached the controller through setFormField before this call.
   */
  addEpisode(row: number, close?: () => void): void;
  /**
   * `candidate` is a position in the row's full list, fillers counted, not a position among the
   * visible lines.
   */
  chooseEpisode(row: number, candidate: number, options?: { needClose?: boolean; close?: () => void }): void;
  setFormField(field: "number" | "name", text: string): void;
}

export interface MatchEpisodeSheetOptions {
  navigator: Navigator;
  logic: EpisodeMatcher;
  row: number;
}

/** What the sheet's parts are given: the row they act on and the sheet's close. */
interface RowSheetProps {
  logic: EpisodeMatcher;
  row: number;
  close: () => void;
}

/** The sheet of one row: its candidates (fillers hidden) and the custom-episode form. */
export function openMatchEpisodeSheet({ navigator, logic, row }: MatchEpisodeSheetOptions): void {
  customDialog({
    navigator,
    title: tr("matchEpisode"),
    // Content is a function of `close`, which is how the sheet's own close reaches the controller
    // calls inside it.
    content: (close) => <MatchEpisode logic={logic} row={row} close={close} />,
  });
}

/**
 * An entry is hidden only when its number is 0 and its name is empty, so one numbered 0 with a
 * name still shows. Hidden entries keep their positions: with 1, 2, a filler and 5, the visible
 * lines carry candidates 0, 1 and 3.
 */
function MatchEpisode({ logic, row, close }: RowSheetProps) {
  // Both subscriptions are needed, as the sheet draws on page state and on form state. The form
  // below has none of its own and renders again through this component.
  useUpdates(logic.page);
  useUpdates(logic);
  const r = logic.state.episodesSelectedList[row];
  // The list can shrink while the sheet is open; the sheet then renders empty instead of failing
  // on a missing row.
  if (!r) return null;
  // Series candidates show number and name, others the name alone.
  const isSeries = logic.state.tvWithFileResponse.metadata?.mediaType === modelPB.MediaType.MediaTypeTV;
  const text = { ...textStyle("body"), color: themeColor("textPrimary") };
  return (
    <div data-match-episode-sheet={row} style={{ display: "flex", flexDirection: "column", gap: du(12) }}>
      <span style={{ ...textStyle("bodySmall"), color: themeColor("textSecondary"), wordBreak: "break-all" }}>
        {r.file.name}
      </span>
      <div className={styles.panel} style={{ background: themeColor("cardBackground"), overflow: "hidden" }}>
        <div style={{ maxHeight: "45vh", overflowY: "auto" }}>
          {r.episodes.map((e, c) =>
            e.episodeNumber !== 0 || e.name !== "" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: candidates are positions in the row's list
              <div key={c} data-candidate={c}>
                <label
                  className={styles.choiceLine}
                  style={{
                    ...text,
                    background: c === r.selectedIndex ? themeColor("selectedRowBackground") : undefined,
                  }}
                >
                  <span className={styles.ellipsis}>{isSeries ? candidateText(e) : e.name}</span>
                  <input
                    type="radio"
                    className={styles.radio}
                    name={`reassign-episode-${row}`}
                    checked={c === r.selectedIndex}
                    onChange={() => logic.chooseEpisode(row, c, { close })}
                    onClick={() => {
                      // A radio that is already checked fires no change event, so choosing the
                      // current candidate again is handled here. A click on a different line still
                      // sees the old index, fails this test and is left to onChange.
                      if (c === r.selectedIndex) logic.chooseEpisode(row, c, { close });
                    }}
                  />
                </label>
                <DividerWidget />
              </div>
            ) : null,
          )}
        </div>
        <CustomEpisodeForm logic={logic} row={row} close={close} />
      </div>
    </div>
  );
}

/**
 * The inputs are uncontrolled: the browser holds the typed text and each change is reported to the
 * controller. `defaultValue` counts only when an input mounts, so new texts in the form state
 * become visible once `formKey` changes and the form is mounted afresh.
 */
function CustomEpisodeForm({ logic, row, close }: RowSheetProps) {
  const f = logic.formState;
  return (
    <form
      key={f.formKey}
      className={styles.form}
      style={{ ...textStyle("bodySmall"), color: themeColor("textPrimary") }}
      noValidate
      data-custom-episode-form=""
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page. Its built-in
        // validation is off too, so the error texts shown come from the form state.
        e.preventDefault();
        logic.addEpisode(row, close);
      }}
    >
      <div className={styles.field} style={{ flex: "none", width: "min-content" }}>
        <HintSizedInput
          name="episodeNumber"
          inputMode="numeric"
          placeholder={tr("customEpisode")}
          defaultValue={f.numberText}
          onChange={(e) => logic.setFormField("number", e.currentTarget.value)}
        />
        {f.numberError ? <span className={styles.fieldError}>{f.numberError}</span> : null}
      </div>
      <span className={styles.noWrap} style={{ paddingTop: du(6) }} data-form-dashes="">
        --
      </span>
      {/* The name field and "add" move to a line of their own when the name's hint has no room. */}
      <div className={styles.formTail}>
        <div className={styles.field} style={{ flex: "1 1 auto", minWidth: "min-content" }}>
          <HintSizedInput
            name="episodeName"
            placeholder={tr("customEpisodeName")}
            defaultValue={f.nameText}
            onChange={(e) => logic.setFormField("name", e.currentTarget.value)}
          />
          {f.nameError ? <span className={styles.fieldError}>{f.nameError}</span> : null}
        </div>
        <button
          type="submit"
          className={`${styles.action} ${styles.blue} ${styles.noWrap}`}
          style={{ paddingTop: du(6) }}
        >
          {tr("add")}
        </button>
      </div>
    </form>
  );
}

/** A text field never narrower than its hint: a hidden copy of the hint sizes the field's cell. */
function HintSizedInput(props: InputHTMLAttributes<HTMLInputElement> & { placeholder: string }) {
  // The hint is hidden from assistive technology because the input already carries it as its
  // placeholder.
  return (
    <div className={styles.hintSized}>
      <span aria-hidden="true">{props.placeholder}</span>
      <input {...props} />
    </div>
  );
}
