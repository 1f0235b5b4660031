import { type Navigator, useUpdates } from "../../../framework";
import { tr } from "../../../l10n";
import { textStyle, themeColor, themeColorV2 } from "../../../theme/theme_vars";
import { currentScreen } from "../../../utils/util_layout";
import { CustomDialogTypeModel, customDialog } from "../../../widgets/dialogs";
import { ApiStatus, ApiStatusWidget } from "../../../widgets/status";
import { outlineInputBorderWidget } from "../../../widgets/text_form_field/outline_input_border/outline_input_border_widget";
import type { AddFolderSourceLogic } from "../add_folder_source_logic";
import { FORM_MAX_WIDTH_FRACTION, fieldMessage } from "./add_folder_source_rules";
import { HTTP_SCHEMES } from "./add_folder_source_state";
import styles from "./add_folder_source_type.module.css";
import { SECRET_FIELD_KEYS, type StorageFieldModel } from "./storage_field_model";

/**
 * Opens the form in a sheet rising from the bottom (at most 0.6 of the screen width on tablets);
 * `onOpen` receives the sheet's close; resolves once the sheet has closed, however it closed.
 */
export function openAddFolderSourceDialog(
  logic: AddFolderSourceLogic,
  navigator: Navigator,
  onOpen: (close: () => void) => void,
): Promise<void> {
  return new Promise((closed) => {
    customDialog({
      navigator,
      customDialogType: CustomDialogTypeModel.form,
      maxWidth: currentScreen().width * FORM_MAX_WIDTH_FRACTION,
      title: <AddFolderSourceTitle logic={logic} />,
      content: (close) => {
        onOpen(close);
        return <AddFolderSourceType logic={logic} />;
      },
      onComplete: closed,
    });
  });
}

function AddFolderSourceTitle({ logic }: { logic: AddFolderSourceLogic }) {
  useUpdates(logic);
  return (
    <div className={styles.titleRow}>
      <button
        type="button"
        className={styles.titleButton}
        onClick={() => logic.closeDialog()}
        data-action="cancel"
      >
        {tr("cancel")}
      </button>
      <span>{logic.state.isEdit ? tr("edit") : tr("add")}</span>
      <button
        type="button"
        className={styles.titleButton}
        style={{ color: themeColor("primary") }}
        data-action="confirm"
        onClick={() => {
          (document.activeElement as HTMLElement | null)?.blur?.();
          logic.tapConfirm();
        }}
      >
        {tr("confirm")}
      </button>
    </div>
  );
}

/** The form: its heading, one text field per core-described field, and the save status. */
export function AddFolderSourceType({ logic }: { logic: AddFolderSourceLogic }) {
  useUpdates(logic);
  const s = logic.state;
  return (
    <form
      className={styles.form}
      data-source-form={s.currentFieldType ?? ""}
      onSubmit={(e) => e.preventDefault()}
    >
      <div style={textStyle("headline")} data-form-heading="">
        {s.typeName}
      </div>
      {s.storageFields.map((field) => (
        <FieldBlock key={field.key} logic={logic} field={field} />
      ))}
      {s.apiStatus !== ApiStatus.initial ? <ApiStatusWidget status={s.apiStatus} /> : null}
    </form>
  );
}

function FieldBlock({ logic, field }: { logic: AddFolderSourceLogic; field: StorageFieldModel }) {
  const s = logic.state;
  const text = s.formData[field.key] ?? "";
  const message = fieldMessage(field, text) ?? s.fieldErrors[field.key] ?? null;
  const withScheme = field.key === "host" && logic.isStorageHostTttpPrefix();
  const id = `source-field-${field.key}`;
  return (
    <div className={styles.field} data-field={field.key}>
      <label htmlFor={id} style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}>
        {field.type}
        {field.isRequired ? <span className={styles.required}> *</span> : null}
      </label>
      <div
        className={styles.inputRow}
        style={{ ...outlineInputBorderWidget(), background: themeColorV2("inputFillV2") }}
      >
        {withScheme ? (
          <select
            className={styles.scheme}
            aria-label="scheme"
            value={s.protocol}
            onChange={(e) => logic.tapSelectProtocol(e.target.value as (typeof HTTP_SCHEMES)[number])}
          >
            {HTTP_SCHEMES.map((scheme) => (
              <option key={scheme} value={scheme}>
                {scheme}
              </option>
            ))}
          </select>
        ) : null}
        <input
          id={id}
          className={styles.input}
          type={SECRET_FIELD_KEYS.has(field.key) ? "password" : "text"}
          autoComplete="off"
          placeholder={`${tr("hintText")}${field.type}${field.description ?? ""}`}
          value={text}
          onChange={(e) => logic.onFieldChanged(field.key, e.target.value)}
        />
      </div>
      {message ? (
        <div className={styles.message} role="alert">
          {message}
        </div>
      ) : null}
    </div>
  );
}
