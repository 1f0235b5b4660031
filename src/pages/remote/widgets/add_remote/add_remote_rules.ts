import { enterHint, tr } from "../../../../l10n";
import { withoutUserInfo } from "../../../../utils/util_remote_address";

/** The schemes the address field offers, in the dropdown's order. */
export const REMOTE_SCHEMES = ["http://", "https://"] as const;
export type RemoteScheme = (typeof REMOTE_SCHEMES)[number];

/** A scheme anywhere in an address, in any letter case. */
const SCHEME_PATTERN = /https?:\/\//gi;
/** The scheme an address starts with, in any letter case. */
const LEADING_SCHEME = /^\s*(https?):\/\//i;

/** Characters a field takes when it names no limit. */
export const DEFAULT_MAX_LENGTH = 99;
/** The short code's length. */
export const SHORT_CODE_MAX_LENGTH = 6;

/** The address without any scheme, wherever one stands and whatever its letter case. */
export function stripScheme(url: string): string {
  return url.replace(SCHEME_PATTERN, "");
}

/**
 * The address the server is saved with: the chosen scheme before the text without its schemes and
 * without a user and password (those go in their own fields, never into the stored address).
 */
export function formatRemoteUrl(scheme: RemoteScheme, text: string): string {
  return `${scheme}${withoutUserInfo(stripScheme(text))}`;
}

/** The scheme an address starts with, or undefined when it starts with none. */
export function schemeOf(url: string): RemoteScheme | undefined {
  const m = LEADING_SCHEME.exec(url);
  if (!m) return undefined;
  return m[1].toLowerCase() === "https" ? "https://" : "http://";
}

export type RemoteFieldName = "remark" | "url" | "username" | "password" | "code";

/** One field of the server form. */
export interface RemoteFieldDescriptor {
  name: RemoteFieldName;
  /** The label above the field, in the current language (the form may be built before one is chosen). */
  readonly type: string;
  /** Added to the hint after the label. */
  readonly description?: string;
  value: string;
  isRequired: true;
  textInputType?: "text" | "number";
  maxLength?: number;
  /** The characters are masked. */
  obscure?: boolean;
}

/** The field's error text, or null when its text passes (a text is never trimmed). */
export function remoteFieldError(field: RemoteFieldDescriptor, text: string | undefined): string | null {
  return text ? null : enterHint(field.type);
}

/** The hint: "please enter", the label and the description, as one phrase. */
export function remoteFieldHint(field: RemoteFieldDescriptor): string {
  return enterHint(field.type, field.description);
}

/** Every field of a form passes with these values. */
export function formPasses(
  fields: readonly RemoteFieldDescriptor[],
  values: Readonly<Record<string, string>>,
): boolean {
  return fields.length > 0 && fields.every((f) => remoteFieldError(f, values[f.name]) === null);
}

/** The account form's four fields. */
export function accountFormFields(): RemoteFieldDescriptor[] {
  return [
    remarkField(),
    urlField(),
    field("username", "account"),
    field("password", "password", { obscure: true }),
  ];
}

/** The short-code form's three fields. */
export function codeFormFields(): RemoteFieldDescriptor[] {
  return [
    remarkField(),
    urlField(),
    field("code", "shortCode", { textInputType: "number", maxLength: SHORT_CODE_MAX_LENGTH }),
  ];
}

/** A field whose label is read in the language of the moment it is shown. */
function field(
  name: RemoteFieldName,
  labelKey: string,
  extra: Partial<Pick<RemoteFieldDescriptor, "textInputType" | "maxLength" | "obscure">> = {},
  descriptionKey?: string,
): RemoteFieldDescriptor {
  const f = { name, value: "", isRequired: true, ...extra } as RemoteFieldDescriptor;
  Object.defineProperty(f, "type", { get: () => tr(labelKey), enumerable: true });
  if (descriptionKey)
    Object.defineProperty(f, "description", { get: () => `(${tr(descriptionKey)})`, enumerable: true });
  return f;
}

function remarkField(): RemoteFieldDescriptor {
  return field("remark", "remark");
}

function urlField(): RemoteFieldDescriptor {
  return field("url", "server", {}, "domainOrIP");
}

/** A field's text as typed, cut at its length limit. */
export function limitText(field: RemoteFieldDescriptor, text: string): string {
  return text.slice(0, field.maxLength ?? DEFAULT_MAX_LENGTH);
}
