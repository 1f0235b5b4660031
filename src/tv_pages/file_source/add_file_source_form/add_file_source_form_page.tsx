/*
 * Draws the TV source form from the state of AddFileSourceFormLogic and passes key presses and
 * typed text back to it. Each row puts a real text input inside a focusable box, so two focuses
 * are in play: the TV focus on the box, moved by the logic through node names, and the browser's
 * focus on the input, taken on select and dropped when the TV focus moves on. The complete button
 * hands the collected texts to the logic's submit.
 */
import { useRef } from "react";
import { useFind, useUpdates } from "../../../framework";
import { TvFocusContainer } from "../../../widgets/tv_focusable/tv_focus_container";
import { TVFocusable } from "../../../widgets/tv_focusable/tv_focusable";
import { kFocusedDecoration, kUnfocusedDecoration } from "../tv_source_decorations";
import { AddFileSourceFormLogic, isSecretField } from "./add_file_source_form_logic";
import styles from "./add_file_source_form_page.module.css";
import type { StorageFieldModel } from "./storage_field_model";

/** The TV source form: one row per field in the core's order, then "完成". */
export function AddFileSourceFormWidget() {
  const logic = useFind(AddFileSourceFormLogic);
  // Redraws when the logic calls update(): after the fields arrive and after an accepted text
  // change. Until then the field list is empty and the complete button asks for the autofocus;
  // afterwards the first row does.
  useUpdates(logic);
  const s = logic.state;
  const fields = s.storageFormFields;
  return (
    <div className={styles.page} data-tv-add-file-source-form="">
      <h1 className={styles.title}>添加文件源</h1>
      <TvFocusContainer focusKey="tv-add-file-source-form" className={styles.form}>
        {fields.map((field, i) => (
          <FieldRow
            key={field.key}
            logic={logic}
            field={field}
            first={i === 0}
            last={i === fields.length - 1}
            text={s.fieldTexts[field.key] ?? ""}
          />
        ))}
        <div className={styles.complete}>
          <TVFocusable
            focusKey={s.completeFocusNode}
            autofocus={fields.length === 0}
            focusScale={1.05}
            padding={14}
            focusedDecoration={kFocusedDecoration}
            unfocusedDecoration={kUnfocusedDecoration}
            onSelect={() => {
              // A second press while a create runs gets undefined from submit and sends nothing,
              // so the result needs no check here.
              void logic.submit();
              return "handled";
            }}
          >
            <span className={styles.completeLabel}>完成</span>
          </TVFocusable>
        </div>
      </TvFocusContainer>
    </div>
  );
}

function FieldRow({
  logic,
  field,
  first,
  last,
  text,
}: {
  logic: AddFileSourceFormLogic;
  field: StorageFieldModel;
  first: boolean;
  last: boolean;
  /**
   * Comes from fieldTexts, not from field.value, which keeps the initial text. onFieldChanged must
   * store a change and redraw before the input shows it.
   */
  text: string;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  // Shared by the Down key and Enter. The input gives up the browser focus first, so typing cannot
  // go on in a row the TV focus has left. From the last row the logic goes to the complete button,
  // whatever nextFocusNode says: if port is the last field, its next node (user) is skipped.
  const down = () => {
    input.current?.blur();
    return logic.onFieldDown(field);
  };
  return (
    <label className={styles.row} data-field={field.key}>
      <span className={styles.label}>{field.type}</span>
      <TVFocusable
        focusKey={field.focusNode}
        autofocus={first}
        className={styles.fieldBox}
        focusScale={1}
        padding={0}
        focusedColor="#ffffff"
        unfocusedColor="rgba(130, 130, 130, 0.4)"
        enableLongPress={false}
        onSelect={() => {
          // The host's keyboard opens when the real field takes the focus.
          input.current?.focus();
          return "handled";
        }}
        onDown={down}
        onUp={() => {
          // The input is blurred even when the logic finds no shown field above and leaves the TV
          // focus on this row.
          input.current?.blur();
          return logic.onFieldUp(field);
        }}
        onBlur={() => input.current?.blur()}
      >
        <input
          ref={input}
          className={styles.input}
          type={isSecretField(field.key) ? "password" : "text"}
          inputMode="text"
          autoComplete="off"
          enterKeyHint={last ? "done" : "next"}
          placeholder="必填"
          readOnly={field.readOnly}
          value={text}
          onChange={(e) => logic.onFieldChanged(field.key, e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              // Enter inside the text acts as Down. Stopping the event keeps the same press from
              // also reaching key handlers above the input.
              e.preventDefault();
              e.stopPropagation();
              down();
            } else if (e.key === "ArrowLeft" || e.key === "ArrowRight") {
              // The caret moves inside the text.
              e.stopPropagation();
            }
          }}
        />
      </TVFocusable>
    </label>
  );
}
