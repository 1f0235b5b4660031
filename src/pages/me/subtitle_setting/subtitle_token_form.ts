import { create, toJson } from "@bufbuild/protobuf";
import { StorageFieldModel } from "../../../model";
import { modelPB, type storagePB, subtitlePB } from "../../../protocol";

/** Field keys whose values are secrets: shown masked, never put into a field as text. */
const SECRET_KEY = /pass|secret|token|key/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** The fields an update takes from the form by name; other keys of a form have no place in it. */
const UPDATE_FIELDS = ["apiKey", "username", "password"] as const;

/** The record as proto3 JSON (fields at their default left out). */
export function tokenJson(token: modelPB.SubtitleToken): Record<string, unknown> {
  return toJson(modelPB.SubtitleTokenSchema, token) as Record<string, unknown>;
}

export interface BuiltForm {
  siteName: string | null;
  fields: StorageFieldModel[];
  formData: Record<string, string>;
  storedSecrets: Set<string>;
}

/**
 * The fields of a site's form: keys in text order, then a stable sort by `sort`; "source" names the
 * site. Editing, a field starts with the account's value, except a secret: its stored value stays
 * in the form data, to be sent unchanged unless the user types a new one.
 */
export function buildTokenForm(
  form: Readonly<Record<string, storagePB.Input>>,
  existing: Readonly<Record<string, unknown>> | null,
): BuiltForm {
  const built: BuiltForm = { siteName: null, fields: [], formData: {}, storedSecrets: new Set() };
  for (const key of Object.keys(form).sort()) {
    const input = form[key];
    if (key === "source") {
      built.siteName = input.value;
      continue;
    }
    let value = input.value;
    if (existing) {
      const stored = existing[key] === undefined ? "" : String(existing[key]);
      if (isSecretKey(key)) {
        value = "";
        if (stored !== "") built.storedSecrets.add(key);
      } else value = stored;
      if (existing[key] !== undefined) built.formData[key] = stored;
    } else built.formData[key] = value;
    built.fields.push(new StorageFieldModel(key, value, input.type, input.isRequired, input.sort));
  }
  built.fields.sort((a, b) => a.sort - b.sort);
  return built;
}

/** Every required field holds text, or a stored secret the user left alone. */
export function isTokenFormValid(
  fields: readonly StorageFieldModel[],
  formData: Readonly<Record<string, string>>,
  storedSecrets: ReadonlySet<string>,
): boolean {
  return fields.every(
    (f) => !f.isRequired || storedSecrets.has(f.key) || (formData[f.key] ?? "").trim() !== "",
  );
}

/** The update of an account from the form data and the account's id. */
export function updateRequestOf(
  formData: Readonly<Record<string, string>>,
  id: number,
): subtitlePB.SubtitleTokenUpdateRequest {
  const request = create(subtitlePB.SubtitleTokenUpdateRequestSchema, { id, source: formData.source ?? "" });
  for (const name of UPDATE_FIELDS) if (formData[name] !== undefined) request[name] = formData[name];
  return request;
}
