/*
 * Shows the add-or-edit source form in a bottom sheet, with a title bar for cancel and confirm
 * above one input per field. The sheet holds no form values: typed text goes to the controller
 * through `onFieldChanged` and comes back from `formData` on the next update. The title and the
 * form subscribe separately, since the dialog receives them as two elements. Confirm only calls
 * the controller, which decides what is sent and when the sheet closes.
 */
import { type Logic, type Navigator, useUpdates } from "../../../framework";
import { enterHint, tr } from "../../../l10n";
import { SECRET_FIELD_KEYS, type StorageFieldModel } from "../../../model";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { currentScreen } from "../../../widgets/base/util_layout";
import { CustomDialogTypeModel, customDialog } from "../../../widgets/dialogs";
import { ApiStatus, ApiStatusWidget } from "../../../widgets/status";
import {
  FormFieldWidget,
  formFieldInputClass,
  SchemeSelectWidget,
} from "../../../widgets/text_form_field/form_field/form_field_widget";
import sheet from "../../../widgets/text_form_field/form_field/form_sheet.module.css";
import { FORM_MAX_WIDTH_FRACTION, fieldMessage } from "./add_folder_source_rules";
import { type AddFolderSourceState, HTTP_SCHEMES, type HttpScheme } from "./add_folder_source_state";

/** What the form needs of the controller that opens it (the controller imports this sheet to open it). */
export interface AddFolderSourceForm extends Logic {
  /**
   * One object changed in place; the components read it afresh after each update.
   */
  readonly state: AddFolderSourceState;
  closeDialog(): void;
  isFieldReadOnly(key: string): boolean;
  isStorageHostTttpPrefix(): boolean;
  /**
   * The inputs are controlled, so an implementation has to store the text under its key and
   * announce an update, or the typed characters do not stay.
   */
  onFieldChanged(key: string, text: string): void;
  tapConfirm(): void;
  /**
   * Handed over as a bare function, unlike the other members, so an implementation must be bound
   * (an arrow property, for example) if it uses `this`.
   */
  tapSelectProtocol(choice: HttpScheme): void;
}

/**
 * Opens the form in a sheet rising from the bottom (at most 0.6 of the screen width on tablets);
 * `onOpen` receives the sheet's close; resolves once the sheet has closed, however it closed.
 */
export function openAddFolderSourceDialog(
  logic: AddFolderSourceForm,
  navigator: Navigator,
  onOpen: (close: () => void) => void,
): Promise<void> {
  // The promise is settled by the dialog's `onComplete`, not by confirm or cancel. The width limit
  // is computed once, on opening: a screen 1000 wide gives 600.
  return new Promise((closed) => {
    customDialog({
      navigator,
      customDialogType: CustomDialogTypeModel.form,
      maxWidth: currentScreen().width * FORM_MAX_WIDTH_FRACTION,
      title: <AddFolderSourceTitle logic={logic} />,
      // `onOpen` runs as part of producing the content, so it runs again if the content is
      // produced again; it should only store the close function.
      content: (close) => {
        onOpen(close);
        return <AddFolderSourceType logic={logic} />;
      },
      onComplete: closed,
    });
  });
}

function AddFolderSourceTitle({ logic }: { logic: AddFolderSourceForm }) {
  // Needed for the heading to follow `isEdit`, as the form's own subscription does not reach this
  // element.
  useUpdates(logic);
  return (
    <div className={sheet.titleRow}>
      <button
        type="button"
        className={sheet.titleButton}
        onClick={() => logic.closeDialog()}
        data-action="cancel"
      >
        {tr("cancel")}
      </button>
      <span>{logic.state.isEdit ? tr("edit") : tr("add")}</span>
      <button
        type="button"
        className={sheet.titleButton}
        style={{ color: themeColor("primary") }}
        data-action="confirm"
        onClick={() => {
          // Focus leaves the input first, so its editing has ended before the controller acts; the
          // active element can be null or have no `blur`, hence the optional calls.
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
export function AddFolderSourceType({ logic }: { logic: AddFolderSourceForm }) {
  useUpdates(logic);
  const s = logic.state;
  return (
    <form
      className={sheet.form}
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

/**
 * Has no subscription of its own: it renders again with the form, which is subscribed.
 */
function FieldBlock({ logic, field }: { logic: AddFolderSourceForm; field: StorageFieldModel }) {
  const s = logic.state;
  // A field not typed in yet has no entry; the empty string keeps the input controlled from the
  // first render and counts as missing for a required field.
  const text = s.formData[field.key] ?? "";
  // The scheme choice sits only before the field keyed "host", and only when the controller asks
  // for it.
  const withScheme = field.key === "host" && logic.isStorageHostTttpPrefix();
  // Shared by the wrapper and the input, so the two refer to the same field. In the message below,
  // a missing required value takes precedence over an error from a refused save.
  const id = `source-field-${field.key}`;
  return (
    <FormFieldWidget
      id={id}
      name={field.key}
      label={field.type}
      isRequired={field.isRequired}
      message={fieldMessage(field, text) ?? s.fieldErrors[field.key] ?? null}
      prefix={
        withScheme ? (
          <SchemeSelectWidget schemes={HTTP_SCHEMES} value={s.protocol} onChange={logic.tapSelectProtocol} />
        ) : null
      }
    >
      <input
        id={id}
        className={formFieldInputClass}
        type={SECRET_FIELD_KEYS.has(field.key) ? "password" : "text"}
        autoComplete="off"
        readOnly={logic.isFieldReadOnly(field.key)}
        placeholder={enterHint(field.type, field.description)}
        value={text}
        onChange={(e) => logic.onFieldChanged(field.key, e.target.value)}
      />
    </FormFieldWidget>
  );
}
