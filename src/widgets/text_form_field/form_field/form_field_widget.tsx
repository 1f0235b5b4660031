import type { ReactNode } from "react";
import { textStyle, themeColor, themeColorV2 } from "../../../theme/theme_vars";
import { outlineInputBorderWidget } from "../outline_input_border/outline_input_border_widget";
import styles from "./form_field_widget.module.css";

export interface FormFieldWidgetProps {
  /** The input's id, which the label points at. */
  id: string;
  /** A data attribute naming the field, for tests and styles. */
  name: string;
  label: string;
  isRequired?: boolean;
  /** Shown before the input, inside the field (e.g. a scheme dropdown). */
  prefix?: ReactNode;
  /** The error text under the field; nothing when null. */
  message?: string | null;
  /** The input itself (its class comes from `formFieldInputClass`). */
  children: ReactNode;
}

/** Class of the text input inside a form field. */
export const formFieldInputClass = styles.input;

/** A labelled, filled form field: the grey label with a red mark when required, the input, its error. */
export function FormFieldWidget({
  id,
  name,
  label,
  isRequired,
  prefix,
  message,
  children,
}: FormFieldWidgetProps) {
  return (
    <div className={styles.field} data-field={name}>
      <label htmlFor={id} style={{ ...textStyle("caption"), color: themeColor("textSecondary") }}>
        {label}
        {isRequired ? <span className={styles.required}> *</span> : null}
      </label>
      <div
        className={styles.inputRow}
        style={{ ...outlineInputBorderWidget(), background: themeColorV2("inputFillV2") }}
      >
        {prefix}
        {children}
      </div>
      {message ? (
        <div className={styles.message} role="alert">
          {message}
        </div>
      ) : null}
    </div>
  );
}

/** A dropdown of address schemes, shown as the prefix of an address field. */
export function SchemeSelectWidget<S extends string>({
  schemes,
  value,
  onChange,
}: {
  schemes: readonly S[];
  value: S;
  onChange: (scheme: S) => void;
}) {
  return (
    <select
      className={styles.prefix}
      aria-label="scheme"
      value={value}
      onChange={(e) => onChange(e.target.value as S)}
    >
      {schemes.map((item) => (
        <option key={item} value={item}>
          {item}
        </option>
      ))}
    </select>
  );
}
