import {
  type FormFieldDescriptor,
  type FormKey,
  type FormNode,
  LoginType,
  FORM_NODES as N,
} from "./add_remote_form_state";

const required =
  (message: string) =>
  (text: string | undefined): string | null =>
    text ? null : message;

function field(
  key: FormKey,
  label: string,
  message: string,
  textInputType: FormFieldDescriptor["textInputType"],
  own: FormNode,
  next: FormNode,
  previous: FormNode,
): FormFieldDescriptor {
  return {
    key,
    label,
    isRequired: true,
    value: "",
    textInputType,
    textFormFieldFocusNode: own,
    nextFocusNode: next,
    previousFocusNode: previous,
    validator: required(message),
  };
}

/** The account form's fields in order; up from the remark goes to the account tab. */
export function userFormFields(): FormFieldDescriptor[] {
  return [
    field("remark", "备注", "备注不能为空", "text", N.remark, N.url, N.usernameTab),
    field("url", "地址", "地址不能为空", "url", N.url, N.username, N.remark),
    field("username", "用户名", "用户名不能为空", "text", N.username, N.password, N.url),
    field("password", "密码", "密码不能为空", "visiblePassword", N.password, N.complete, N.username),
  ];
}

/** The short-code form's fields in order; up from the remark goes to the short-code tab. */
export function sortCodeFormFields(): FormFieldDescriptor[] {
  return [
    field("remark", "备注", "备注不能为空", "text", N.remark, N.url, N.codeTab),
    field("url", "地址", "地址不能为空", "text", N.url, N.code, N.remark),
    field("code", "短码", "短码不能为空", "text", N.code, N.complete, N.url),
  ];
}

/** Up from the complete button: the form's last field. */
export function completeUpNode(type: LoginType): FormNode {
  return type === LoginType.usernameLogin ? N.password : N.code;
}

/** A password or short code would travel unencrypted to this address. */
export function isPlainHttp(url: string): boolean {
  return /^\s*http:\/\//i.test(url);
}
