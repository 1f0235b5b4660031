/*
 * Draws the server form from the logic object it is given and sends key presses and typed text
 * back to it. The logic holds the login type, values, errors and field list, while each text box
 * keeps its own text and reports every change. Redraws follow update ids: one for the fields, one
 * for the tabs, and the address id for the plain-HTTP notice alone. Vertical focus moves are
 * explicit: a tab goes down to the remark field, each field names its neighbours, and the way up
 * from the last button depends on the login type.
 */
import { useRef } from "react";
import { useUpdates } from "../../../../framework";
import { du } from "../../../../framework/screen_scaler";
import { tr } from "../../../../l10n";
import { moveTvFocus } from "../../../../widgets/tv_focusable/tv_focus";
import { TV_FOCUS_OUTLINE, TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import type { AddRemoteFormLogic } from "../../add_remote_form_logic";
import { completeUpNode, isPlainHttp } from "../../add_remote_form_rules";
import {
  EDIT_MODE,
  FORM_FIELDS_ID,
  FORM_NODES,
  FORM_URL_ID,
  type FormFieldDescriptor,
  LOGIN_TYPE_ID,
  LoginType,
} from "../../add_remote_form_state";
import styles from "./add_remote_form.module.css";

const WHITE = "#ffffff";
/** White on light grey is no mark: the focused field also wears a white line round it. */
const FIELD_FOCUSED = { background: WHITE, borderRadius: du(8), ...TV_FOCUS_OUTLINE };
/**
 * Each entry is the login type, its label and its focus key, in the order the tabs are drawn.
 */
const TABS: readonly [LoginType, string, string][] = [
  [LoginType.usernameLogin, "账号密码登录", FORM_NODES.usernameTab],
  [LoginType.sortCodeLogin, "短码快速登录", FORM_NODES.codeTab],
];

/** The TV server form: the login-type tabs, the fields of the type shown and "完成". */
export function AddRemoteForm({ logic }: { logic: AddRemoteFormLogic }) {
  // Covers a changed field set and new errors. Rows are keyed by field key, so a field that stays
  // in the list keeps its input element and the text typed into it.
  useUpdates(logic, FORM_FIELDS_ID);
  const s = logic.state;
  const values = logic.values;
  return (
    <div className={styles.form} data-add-remote-form={s.loginType}>
      <div className={styles.title}>添加私有云</div>
      <LoginTypeSelector logic={logic} />
      {logic.fields.map((f) => (
        <FieldRow key={f.key} logic={logic} field={f} initial={values[f.key] ?? ""} error={s.errors[f.key]} />
      ))}
      <PlainHttpNotice logic={logic} />
      <TVFocusable
        focusKey={FORM_NODES.complete}
        focusScale={1.05}
        padding={12}
        borderRadius={8}
        focusedColor={WHITE}
        unfocusedColor="rgba(255, 255, 255, 0.15)"
        enableLongPress={false}
        ensureVisible
        className={styles.complete}
        onSelect={() => {
          // The key handler has to answer at once, so the promise is not awaited; errors appear
          // when the logic next updates the fields.
          void logic.onComplete();
          return "handled";
        }}
        onUp={() => moveTvFocus(completeUpNode(s.loginType))}
      >
        <div className={styles.completeLabel}>完成</div>
      </TVFocusable>
    </div>
  );
}

/**
 * The tabs have no Select handler: focus alone reports the type to the logic. The username tab
 * asks for the focus whichever type is current.
 */
function LoginTypeSelector({ logic }: { logic: AddRemoteFormLogic }) {
  useUpdates(logic, LOGIN_TYPE_ID);
  const s = logic.state;
  return (
    <div className={styles.tabs}>
      {TABS.map(([type, label, node]) => {
        const selected = s.loginType === type;
        // A focused tab turns white, so the selected label goes black while the selector has the
        // focus and white otherwise; an unselected label stays grey.
        const colour = selected ? (s.isSelectorFocused ? "#000000" : WHITE) : "rgba(142, 142, 147, 0.65)";
        return (
          <TVFocusable
            key={type}
            focusKey={node}
            autofocus={type === LoginType.usernameLogin}
            focusScale={1}
            padding={10}
            borderRadius={8}
            focusedColor={WHITE}
            enableLongPress={false}
            onFocus={() => logic.onFocusLoginType(type)}
            onBlur={() => logic.onUnFocusLoginType()}
            onDown={() => moveTvFocus(FORM_NODES.remark)}
          >
            <div className={styles.tab} style={{ color: colour }} data-login-tab={type}>
              {label}
            </div>
          </TVFocusable>
        );
      })}
    </div>
  );
}

/**
 * Two focuses meet here: the TV focus marks the row, and the DOM focus lets the input take text.
 * Reaching the row gives only the first; Select adds the second. The input is uncontrolled, so
 * `initial` counts only when it mounts.
 */
function FieldRow({
  logic,
  field,
  initial,
  error,
}: {
  logic: AddRemoteFormLogic;
  field: FormFieldDescriptor;
  initial: string;
  error: string | undefined;
}) {
  const input = useRef<HTMLInputElement | null>(null);
  // Truthy only for the password field, in edit mode, with a stored password. The hint then
  // replaces "必填" or "选填"; when adding a server, a required password shows "必填".
  const storedPassword =
    field.key === "password" && logic.state.formMode === EDIT_MODE && logic.state.storedPassword;
  const hint = storedPassword ? tr("storedPasswordHint") : field.isRequired ? "必填" : "选填";
  return (
    <div className={styles.fieldRow}>
      <div className={styles.label}>{field.label}</div>
      <div className={styles.fieldBox}>
        <TVFocusable
          focusKey={field.textFormFieldFocusNode}
          focusScale={1}
          padding={0}
          borderRadius={8}
          focusedDecoration={FIELD_FOCUSED}
          unfocusedColor="#d8d8d8"
          enableLongPress={false}
          onSelect={() => {
            input.current?.focus();
            return "handled";
          }}
          onDown={() => {
            // The input gives up the DOM focus before the TV focus moves, or typing would still
            // land in the field just left.
            input.current?.blur();
            return moveTvFocus(field.nextFocusNode);
          }}
          onUp={() => {
            input.current?.blur();
            return moveTvFocus(field.previousFocusNode);
          }}
          onBlur={() => input.current?.blur()}
        >
          <input
            ref={input}
            className={styles.input}
            type={field.key === "password" ? "password" : "text"}
            inputMode={field.textInputType === "url" ? "url" : "text"}
            autoComplete="off"
            placeholder={hint}
            defaultValue={initial}
            data-form-field={field.key}
            onChange={(e) => logic.onFieldChanged(field.key, e.currentTarget.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                // The keyboard's submit: on to the next control.
                e.preventDefault();
                // A handler further up would otherwise get the same Enter, and Select on this row
                // means focusing the input again.
                e.stopPropagation();
                e.currentTarget.blur();
                moveTvFocus(field.nextFocusNode);
              } else if (e.key === "ArrowLeft" || e.key === "ArrowRight") {
                // The caret moves inside the text; Up and Down leave the field.
                e.stopPropagation();
              }
            }}
          />
        </TVFocusable>
        {error ? (
          <div className={styles.error} data-field-error={field.key}>
            {error}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Said before "完成" whenever a password or short code would go to the address unencrypted. */
function PlainHttpNotice({ logic }: { logic: AddRemoteFormLogic }) {
  // Listening here rather than in the form lets an address update redraw the notice without
  // redrawing the fields.
  useUpdates(logic, FORM_URL_ID, FORM_FIELDS_ID);
  // A missing address is checked as empty text.
  if (!isPlainHttp(logic.values.url ?? "")) return null;
  return (
    <div className={styles.warning} data-plain-http="">
      {tr("plainHttpWarning")}
    </div>
  );
}
