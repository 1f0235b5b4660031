/*
 * Draws the sheet in which a subtitle site's account is edited: a header with cancel and done, and
 * a body built from whatever fields the controller's state holds. Neither component keeps values
 * of its own. A keystroke goes to the controller, which changes its state and updates, and both
 * components draw again from it. Header and body subscribe separately because the sheet takes them
 * as two separate pieces, its title and its content.
 */
import { dh, du, type Logic, type Navigator, useUpdates } from "../../../framework";
import { enterHint, tr } from "../../../l10n";
import { isSecretKey } from "../../../model";
import { textStyle, themeColor, themeColorV2 } from "../../../theme/theme_vars";
import { CustomDialogTypeModel, customDialog } from "../../../widgets/dialogs";
import { outlineInputBorderWidget } from "../../../widgets/text_form_field/outline_input_border/outline_input_border_widget";
import type { AddSubtitleRemoteTokenState } from "./add_subtitle_remote_token_state";

/** What the dialog needs of the controller that opens it (the controller imports this dialog to open it). */
export interface SubtitleTokenForm extends Logic {
  /**
   * The controller changes this object in place, so the reference stays the same between updates;
   * a component that reads it needs useUpdates to notice a change.
   */
  readonly state: AddSubtitleRemoteTokenState;
  closeDialog(): void;
  /**
   * Also takes the key out of storedSecrets, so the first character typed replaces the whole
   * stored secret: typing "x" over a stored "k-123" leaves "x" in formData.
   */
  setFieldValue(key: string, value: string): void;
  /**
   * Returns without sending anything while the form is not valid, so callers need no check of
   * their own.
   */
  tapConfirm(): Promise<void>;
}

/** Characters a field takes. */
const FIELD_MAX_LENGTH = 99;
/** What a secret field shows while the stored secret stands. */
const STORED_SECRET_HINT = "••••••••";

/** Opens the account dialog as a form sheet; `onComplete` runs however it closes. */
export function openSubtitleTokenDialog(
  navigator: Navigator,
  logic: SubtitleTokenForm,
  onComplete: () => void,
): void {
  // The controller reads navigator.top right after this function returns, to remember which entry
  // to remove later. The sheet must therefore be opened synchronously here; after a delay the
  // controller would remember the entry beneath it.
  customDialog({
    navigator,
    customDialogType: CustomDialogTypeModel.form,
    title: <TokenDialogHeader logic={logic} />,
    content: (close) => <AddSubtitleRemoteTokenPage logic={logic} onCancel={close} />,
    onComplete,
  });
}

function TokenDialogHeader({ logic }: { logic: SubtitleTokenForm }) {
  useUpdates(logic);
  const s = logic.state;
  const link = { background: "none", border: "none", font: "inherit", cursor: "pointer", padding: 0 };
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", width: "100%" }}>
      <button
        type="button"
        data-token-cancel=""
        style={{ ...link, color: themeColor("primary") }}
        onClick={() => logic.closeDialog()}
      >
        {tr("cancel")}
      </button>
      <span style={textStyle("headline")}>{s.isEdit ? tr("edit") : tr("add")}</span>
      <button
        type="button"
        data-token-done=""
        aria-disabled={!s.isFormValid}
        style={{ ...link, color: s.isFormValid ? themeColor("primary") : "#b2b2b2" }}
        onClick={() => void logic.tapConfirm()}
      >
        {tr("done")}
      </button>
    </div>
  );
}

/** The dialog's body: the site's name, then one labelled field per key of its form. */
export function AddSubtitleRemoteTokenPage({ logic }: { logic: SubtitleTokenForm; onCancel: () => void }) {
  useUpdates(logic);
  const s = logic.state;
  return (
    <form
      data-token-form=""
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new page.
        e.preventDefault();
        // Enter in a field takes the same path as the header's done button.
        void logic.tapConfirm();
      }}
      style={{ display: "flex", flexDirection: "column", gap: dh(12) }}
    >
      <div style={textStyle("headline")} data-site-name="">
        {s.siteName}
      </div>
      {s.fields.map((field) => {
        // Decided by the field's key, while the placeholder further down is worded from its type.
        const secret = isSecretKey(field.key);
        // Narrower than secret: once the user types into a secret field its key leaves
        // storedSecrets, and the field then shows the typed value, masked by the password type.
        const stored = s.storedSecrets.has(field.key);
        // A stored secret never comes back into a field as text.
        const shown = stored ? "" : (s.formData[field.key] ?? field.initialValue);
        // A stored secret counts as filled although its field is drawn blank. A required apiKey
        // with a stored value shows no error; the same field without one, or holding only spaces,
        // does.
        const empty = field.isRequired && !stored && shown.trim() === "";
        return (
          <label key={field.key} style={{ display: "flex", flexDirection: "column", gap: dh(6) }}>
            <span style={{ color: "#888888", fontSize: du(14) }}>
              {field.key}
              {field.isRequired ? <span style={{ color: "#ff453a" }}> *</span> : null}
            </span>
            <input
              name={field.key}
              type={secret ? "password" : "text"}
              autoComplete={secret ? "off" : undefined}
              maxLength={FIELD_MAX_LENGTH}
              value={shown}
              placeholder={stored ? STORED_SECRET_HINT : enterHint(field.type)}
              onChange={(e) => logic.setFieldValue(field.key, e.currentTarget.value)}
              style={{
                ...outlineInputBorderWidget(),
                padding: `${dh(10)} ${du(12)}`,
                background: themeColorV2("inputFillV2"),
                color: "inherit",
                font: "inherit",
              }}
            />
            {empty ? (
              <span data-field-error="" style={{ color: "#ff453a", fontSize: du(12) }}>
                {enterHint(field.key)}
              </span>
            ) : null}
          </label>
        );
      })}
    </form>
  );
}
