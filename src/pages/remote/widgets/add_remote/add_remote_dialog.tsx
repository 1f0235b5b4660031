import { type Logic, useUpdates } from "../../../../framework";
import { tr } from "../../../../l10n";
import { textStyle, themeColor } from "../../../../theme/theme_vars";
import { ApiStatus, ApiStatusWidget } from "../../../../widgets/status";
import { SubsectionWidget } from "../../../../widgets/subsection/subsection_widget";
import {
  FormFieldWidget,
  formFieldInputClass,
  SchemeSelectWidget,
} from "../../../../widgets/text_form_field/form_field/form_field_widget";
import sheet from "../../../../widgets/text_form_field/form_field/form_sheet.module.css";
import styles from "./add_remote.module.css";
import {
  DEFAULT_MAX_LENGTH,
  formatRemoteUrl,
  REMOTE_SCHEMES,
  type RemoteFieldDescriptor,
  type RemoteScheme,
  remoteFieldError,
  remoteFieldHint,
} from "./add_remote_rules";
import { type AddRemoteState, CODE_TAB, EDIT_REMOTE_STEP } from "./add_remote_state";

/** What the dialog needs of the controller that opens it (the controller opens it through `openAddRemoteDialog`). */
export interface AddRemoteForm extends Logic {
  readonly state: AddRemoteState;
  readonly showsPlainHttpWarning: boolean;
  closeDialog(): void;
  onAccountFieldChanged(name: string, text: string): void;
  onCodeFieldChanged(name: string, text: string): void;
  tapConfirm(): Promise<void>;
  tapSelectTab(index: number): void;
  tapSelectedProtocol(scheme: RemoteScheme): void;
}

/** Cancel, the dialog's title, and "done" (primary while the form is valid, grey otherwise). */
export function AddRemoteTitle({ logic }: { logic: AddRemoteForm }) {
  useUpdates(logic);
  const s = logic.state;
  return (
    <div className={sheet.titleRow} data-add-remote-title="">
      <button
        type="button"
        className={sheet.titleButton}
        data-action="cancel"
        onClick={() => logic.closeDialog()}
      >
        {tr("cancel")}
      </button>
      <span>{s.currentStep === EDIT_REMOTE_STEP ? tr("edit") : tr("add")}</span>
      <button
        type="button"
        className={sheet.titleButton}
        data-action="done"
        aria-disabled={!s.formValid}
        style={{ fontWeight: 500, color: s.formValid ? themeColor("primary") : themeColor("textSecondary") }}
        onClick={() => {
          void logic.tapConfirm();
          (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {tr("done")}
      </button>
    </div>
  );
}

/** The two forms behind a segmented control, and the save status. */
export function AddRemote({ logic }: { logic: AddRemoteForm }) {
  useUpdates(logic);
  const s = logic.state;
  const code = s.selectedTab === CODE_TAB;
  const fields = code ? s.codeFields : s.accountFields;
  const values = code ? s.codeValues : s.accountValues;
  const onChange = code ? logic.onCodeFieldChanged.bind(logic) : logic.onAccountFieldChanged.bind(logic);
  return (
    <form
      className={sheet.form}
      data-remote-form={code ? "code" : "account"}
      onSubmit={(e) => e.preventDefault()}
    >
      <SubsectionWidget
        items={[tr("accountPasswordLogin"), tr("shortCodeLogin")]}
        selectedIndex={s.selectedTab}
        onTap={logic.tapSelectTab}
      />
      {fields.map((field) => (
        <RemoteField
          key={`${s.selectedTab}:${field.name}`}
          field={field}
          text={values[field.name] ?? ""}
          scheme={s.scheme}
          onScheme={logic.tapSelectedProtocol}
          onChange={(text) => onChange(field.name, text)}
        />
      ))}
      {s.addressOrigin !== "user" ? (
        <UnverifiedAddress address={formatRemoteUrl(s.scheme, values.url ?? "")} />
      ) : null}
      {logic.showsPlainHttpWarning ? (
        <span className={styles.warning} data-plain-http="" style={textStyle("caption")}>
          {tr("plainHttpWarning")}
        </span>
      ) : null}
      <RemoteApiStatus logic={logic} />
    </form>
  );
}

/** An address found on the network or read from a QR code is shown in full before anything is sent. */
function UnverifiedAddress({ address }: { address: string }) {
  return (
    <div className={styles.notice} data-unverified-address="" style={textStyle("caption")}>
      <span style={{ color: themeColor("textSecondary") }}>{tr("unverifiedRemoteAddress")}</span>
      <span className={styles.address} data-target-address="">
        {address}
      </span>
    </div>
  );
}

function RemoteApiStatus({ logic }: { logic: AddRemoteForm }) {
  useUpdates(logic, "remoteApiStatus");
  const status = logic.state.status;
  return status === ApiStatus.initial ? null : <ApiStatusWidget status={status} />;
}

interface RemoteFieldProps {
  field: RemoteFieldDescriptor;
  text: string;
  scheme: RemoteScheme;
  onScheme: (scheme: RemoteScheme) => void;
  onChange: (text: string) => void;
}

function RemoteField({ field, text, scheme, onScheme, onChange }: RemoteFieldProps) {
  const id = `remote-field-${field.name}`;
  return (
    <FormFieldWidget
      id={id}
      name={field.name}
      label={field.type}
      isRequired={field.isRequired}
      message={remoteFieldError(field, text)}
      prefix={
        field.name === "url" ? (
          <SchemeSelectWidget schemes={REMOTE_SCHEMES} value={scheme} onChange={onScheme} />
        ) : null
      }
    >
      <input
        id={id}
        className={formFieldInputClass}
        type={field.obscure ? "password" : "text"}
        inputMode={field.textInputType === "number" ? "numeric" : undefined}
        autoComplete="off"
        maxLength={field.maxLength ?? DEFAULT_MAX_LENGTH}
        placeholder={remoteFieldHint(field)}
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
    </FormFieldWidget>
  );
}
