import { type DescMessage, fromJson, type JsonObject } from "@bufbuild/protobuf";

/** A form's text by the proto3 JSON mapping, or the key whose text the message cannot take. */
export function readForm<Desc extends DescMessage>(
  schema: Desc,
  formData: Record<string, string>,
): { ok: true; message: ReturnType<typeof fromJson<Desc>> } | { ok: false; key: string } {
  try {
    return { ok: true, message: fromJson(schema, formData as JsonObject) };
  } catch {
    // Find the field that was refused, so the form can say which one.
    for (const [key, text] of Object.entries(formData)) {
      try {
        fromJson(schema, { [key]: text });
      } catch {
        return { ok: false, key };
      }
    }
    return { ok: false, key: Object.keys(formData)[0] ?? "" };
  }
}
