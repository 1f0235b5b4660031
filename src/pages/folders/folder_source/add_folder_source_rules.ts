import type { DescMessage } from "@bufbuild/protobuf";
import { enterHint } from "../../../l10n";
import type { StorageFieldModel } from "../../../model";
import type { storagePB } from "../../../protocol";
import type { HttpScheme } from "./add_folder_source_state";

/** At most this share of the screen width on tablets. */
export const FORM_MAX_WIDTH_FRACTION = 0.6;

/** The message of a field that is required and empty; null when it may be sent. */
export function fieldMessage(field: StorageFieldModel, text: string): string | null {
  return field.isRequired && text === "" ? enterHint(field.type) : null;
}

/** Drops a leading "http://" or "https://" in any case; returns the scheme found (lower case). */
export function splitScheme(host: string): { scheme: HttpScheme | null; rest: string } {
  const m = /^(https?):\/\//i.exec(host);
  if (!m) return { scheme: null, rest: host };
  return { scheme: m[1].toLowerCase() === "https" ? "https://" : "http://", rest: host.slice(m[0].length) };
}

/** Every "http://" or "https://" in the text removed, in any case, then the chosen scheme in front. */
export function withScheme(scheme: HttpScheme, host: string): string {
  return scheme + host.replace(/https?:\/\//gi, "");
}

/** The fields in display order: ascending `sort`, equal ones by key (character codes). */
export function orderedEntries(form: Record<string, storagePB.Input>): [string, storagePB.Input][] {
  return Object.entries(form).sort(([ka, a], [kb, b]) => a.sort - b.sort || (ka < kb ? -1 : ka > kb ? 1 : 0));
}

/** Whether a form key names a field of the message, by its JSON name or its field name. */
export function heldBy(schema: DescMessage, key: string): boolean {
  return schema.fields.some((f) => f.jsonName === key || f.name === key);
}

/** The form's entries whose keys name fields of the message; the others are left out. */
export function onlyFieldsOf(schema: DescMessage, formData: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(formData).filter(([key]) => heldBy(schema, key)));
}
