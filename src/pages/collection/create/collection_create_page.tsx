/*
 * Opens and draws the sheet in which a list is created or renamed. The header and the form are
 * handed to the dialog as two separate elements, so each subscribes to the same controller by
 * itself. Typed text goes from the input to `setFormValid` and is read back from the controller's
 * `formData`, while Done calls the create or the rename method according to `dataOperateType`. The
 * only state kept here is whether a field has been typed in.
 */
import { Check, ChevronRight, ChevronsUpDown } from "lucide-react";
import { useState } from "react";
import { type Logic, type Navigator, useUpdates } from "../../../framework";
import { du } from "../../../framework/screen_scaler";
import { Global } from "../../../global/global";
import { enterHint, tr } from "../../../l10n";
import { DataOperateTypeModel } from "../../../model/ui_models";
import { themeBase, themeColor } from "../../../theme/theme_vars";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { CustomMenuButton } from "../../../widgets/custom_menu_button/custom_menu_button";
import { CustomDialogTypeModel, customDialog } from "../../../widgets/dialogs";
import { outlineInputBorderWidget } from "../../../widgets/text_form_field/outline_input_border/outline_input_border_widget";
import styles from "./collection_create_page.module.css";
import { CollectionCreateSourceModel } from "./collection_create_source_model";
import type { CollectionCreateState } from "./collection_create_state";

/** What the form needs of the controller that opens it (the controller imports this sheet to open it). */
export interface CollectionCreateForm extends Logic {
  /**
   * The reference is fixed but its fields change in place, so a component has to subscribe with
   * `useUpdates` and read the fields again on each render.
   */
  readonly state: CollectionCreateState;
  selectedCollectionCreateSource(source: CollectionCreateSourceModel): void;
  /**
   * The keys are field names; an edit passes just the changed field, for example `{ name:
   * "Weekend" }`.
   */
  setFormValid(values: Readonly<Record<string, string>>): void;
  tapConfirm(): Promise<void>;
  /**
   * Takes no argument: which kind of item to pick follows from `state.collectionCreateSource`.
   */
  tapSelectSource(): void;
  /**
   * Done calls this when `dataOperateType` is `update`, and `tapConfirm` otherwise.
   */
  tapUpdateConfirm(): Promise<void>;
}

/**
 * A fixed colour, not one of the theme's, for Done while the form is not valid.
 */
const GREY = "#b2b2b2";

/** Shows the dialog as a form sheet; `onComplete` runs however it closes. */
export function openCollectionCreateDialog(
  logic: CollectionCreateForm,
  navigator: Navigator,
  onComplete: () => void,
): () => void {
  return customDialog({
    navigator,
    customDialogType: CustomDialogTypeModel.form,
    title: <CollectionCreateHeader logic={logic} navigator={navigator} />,
    content: <CollectionCreatePage logic={logic} />,
    onComplete,
  });
}

/** Cancel, the dialog's title, Done (grey until the form is valid). */
function CollectionCreateHeader({ logic, navigator }: { logic: CollectionCreateForm; navigator: Navigator }) {
  // Without this subscription Done would keep its old colour while the text in the form becomes
  // valid or invalid.
  useUpdates(logic);
  const { state } = logic;
  const primary = themeBase("primary");
  return (
    <div className={styles.header} data-create-header="">
      <button
        type="button"
        className={styles.headerButton}
        style={{ color: primary }}
        onClick={() => navigator.back()}
      >
        {tr("cancel")}
      </button>
      <span className={styles.title} style={{ color: themeColor("titleText") }} data-create-title="">
        {state.title}
      </span>
      <button
        type="button"
        className={styles.headerButton}
        data-done={state.isFormValid ? "active" : "grey"}
        style={{ color: state.isFormValid ? primary : GREY }}
        onClick={() => {
          // Grey is only a colour here: the button is never disabled, and a tap reaches the
          // controller even when the form is not valid. That is what lets Done on an empty name
          // bring up the error message. The promise is not awaited, so the blur below happens at
          // once and not after the reply.
          if (state.dataOperateType === DataOperateTypeModel.update) void logic.tapUpdateConfirm();
          else void logic.tapConfirm();
          // A new, empty focus: the keyboard closes.
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {tr("done")}
      </button>
    </div>
  );
}

/** The form: the name field, and for a new list the box of its items' source and count. */
export function CollectionCreatePage({ logic }: { logic: CollectionCreateForm }) {
  useUpdates(logic);
  const { state } = logic;
  // Each field's key includes its opening text. A dialog that opens with "Old" after one that
  // opened empty goes from `name:` to `name:Old`, which makes React build a new field with
  // `touched` false again. The source box is left out for a rename, which changes only the name.
  return (
    <div className={styles.form} data-collection-create="">
      {state.formFields.map((field) => (
        <FormField
          key={`${field.name}:${field.value}`}
          logic={logic}
          index={state.formFields.indexOf(field)}
        />
      ))}
      {state.dataOperateType === DataOperateTypeModel.create ? <SelectedMetadata logic={logic} /> : null}
    </div>
  );
}

function FormField({ logic, index }: { logic: CollectionCreateForm; index: number }) {
  const field = logic.state.formFields[index];
  // The text lives in the controller's form data: the sheet may be built again under a picker.
  const saved = logic.state.formData[field.name];
  // `formData` may also hold numbers and id lists, and only a string can be shown here. An empty
  // string counts as saved text, so a name the user has cleared stays empty instead of jumping
  // back to the opening text.
  const text = typeof saved === "string" ? saved : field.value;
  // Local to the mounted field, so it is lost when the sheet is built again; the text itself is
  // not.
  const [touched, setTouched] = useState(false);
  // An untouched field stays quiet, so a new dialog does not open with an error under its empty
  // name. Typing or a tap on Done turns the check on, and it then runs on each render.
  const error = touched || logic.state.showErrors ? field.validator(text) : null;
  return (
    <>
      <span className={styles.label}>
        {field.type}
        {field.isRequired ? <span className={styles.required}> *</span> : null}
      </span>
      <input
        className={styles.input}
        style={outlineInputBorderWidget()}
        value={text}
        data-field={field.name}
        placeholder={enterHint(field.type, field.description)}
        onChange={(e) => {
          // From the first keystroke on the field is checked, so typing "A" and deleting it again
          // shows the message without a tap on Done.
          setTouched(true);
          logic.setFormValid({ [field.name]: e.currentTarget.value });
        }}
      />
      {error ? (
        <span className={styles.error} data-field-error="">
          {error}
        </span>
      ) : null}
    </>
  );
}

/** The source of a new list's items and how many of them are picked. */
function SelectedMetadata({ logic }: { logic: CollectionCreateForm }) {
  const { state } = logic;
  const source = state.collectionCreateSource;
  // Both selections are kept side by side and the source only chooses which one is counted: with 3
  // titles and 2 folders picked, switching from titles to folders changes the count from 3 to 2.
  const ids = source === CollectionCreateSourceModel.folder ? state.folderIds : state.metadataIds;
  // The enum's string value serves three times: as the menu key, as the key of the translated text
  // and as the value given to the controller. The empty span takes the place of the check mark in
  // the entry that is not chosen.
  const entry = (s: CollectionCreateSourceModel) => ({
    key: s,
    onTap: () => logic.selectedCollectionCreateSource(s),
    child: (
      <span className={styles.menuEntry}>
        {tr(s)}
        {source === s ? <Check size={16} aria-hidden="true" /> : <span />}
      </span>
    ),
  });
  return (
    <>
      <span className={styles.label}>{tr("data")}</span>
      <div className={styles.box} style={{ borderRadius: du(Global.containerBorderRadius) }}>
        <div className={styles.boxRow}>
          <span>{tr("collectionSource")}</span>
          <CustomMenuButton
            dividers
            items={[entry(CollectionCreateSourceModel.metadata), entry(CollectionCreateSourceModel.folder)]}
          >
            <span className={styles.sourceButton} data-source={source}>
              {tr(source)}
              <ChevronsUpDown size={14} aria-hidden="true" />
            </span>
          </CustomMenuButton>
        </div>
        <DividerWidget />
        <div
          className={styles.boxRow}
          data-pick=""
          data-count={ids.length}
          onClick={() => logic.tapSelectSource()}
        >
          <span>{ids.length > 0 ? `${ids.length}${tr("item")}` : tr("notSelected")}</span>
          <ChevronRight size={16} aria-hidden="true" />
        </div>
      </div>
    </>
  );
}
