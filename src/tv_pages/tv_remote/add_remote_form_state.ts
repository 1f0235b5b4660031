/** How the form logs in: account and password, or the short code the server shows. */
export enum LoginType {
  usernameLogin = "usernameLogin",
  sortCodeLogin = "sortCodeLogin",
}

/** The form mode: add a server or edit the record `remoteId`. */
export const ADD_MODE = 0;
export const EDIT_MODE = 1;

/** Update ids: the tabs' colours, and the whole form. */
export const LOGIN_TYPE_ID = "loginType";
export const FORM_FIELDS_ID = "formFields";
/** The address changed (the plain-http notice). */
export const FORM_URL_ID = "formUrl";

/** The form's focus nodes (readable focus keys). */
export const FORM_NODES = {
  remark: "remarkNode",
  url: "urlNode",
  username: "usernameNode",
  password: "passwordNode",
  code: "sortCodeNode",
  complete: "completeNode",
  usernameTab: "tv-form-tab-username",
  codeTab: "tv-form-tab-code",
} as const;
export type FormNode = (typeof FORM_NODES)[keyof typeof FORM_NODES];

export type FormKey = "remark" | "url" | "username" | "password" | "code";

/** One field of a form, as the view draws it. */
export interface FormFieldDescriptor {
  key: FormKey;
  label: string;
  isRequired: true;
  value: string;
  textInputType: "text" | "url" | "visiblePassword";
  textFormFieldFocusNode: FormNode;
  nextFocusNode: FormNode;
  previousFocusNode: FormNode;
  /** The error under the field, or null when the text passes. */
  validator: (text: string | undefined) => string | null;
}

export const emptyUserValues = (): Record<string, string> => ({
  remark: "",
  url: "",
  username: "",
  password: "",
});
export const emptyCodeValues = (): Record<string, string> => ({ remark: "", url: "", code: "" });

export class AddRemoteFormState {
  readonly nodes = FORM_NODES;
  formMode = ADD_MODE;
  remoteId = 0;
  loginType = LoginType.usernameLogin;
  /** One of the two login-type tabs has the focus. */
  isSelectorFocused = false;
  userFormValues: Record<string, string> = emptyUserValues();
  sortCodeFormValues: Record<string, string> = emptyCodeValues();
  userFormField: FormFieldDescriptor[] = [];
  sortCodeFormField: FormFieldDescriptor[] = [];
  /** The edited record's stored password: never shown; resent when the field is left empty. */
  storedPassword = "";
  /** The fields whose check failed at the last submit, with their messages. */
  errors: Partial<Record<FormKey, string>> = {};
}
