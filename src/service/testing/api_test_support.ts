import { create, type DescMessage, type Message, ScalarType } from "@bufbuild/protobuf";

/**
 * A message of `schema` whose first plain field is set, so that it differs from the empty message:
 * a test can then tell "the payload came through" from "an empty message was made up".
 */
export function sampleMessage(schema: DescMessage): Message {
  const msg = create(schema) as unknown as Record<string, unknown>;
  for (const field of schema.fields) {
    if (field.oneof) continue;
    switch (field.fieldKind) {
      case "scalar":
        msg[field.localName] = scalarSample(field.scalar);
        return msg as unknown as Message;
      case "enum": {
        const value = field.enum.values.find((v) => v.number !== 0);
        if (!value) continue;
        msg[field.localName] = value.number;
        return msg as unknown as Message;
      }
      case "message":
        msg[field.localName] = create(field.message);
        return msg as unknown as Message;
      case "list":
        if (field.listKind === "scalar") msg[field.localName] = [scalarSample(field.scalar)];
        else if (field.listKind === "message") msg[field.localName] = [create(field.message)];
        else msg[field.localName] = [field.enum.values.at(-1)?.number ?? 0];
        return msg as unknown as Message;
      default:
        continue;
    }
  }
  return msg as unknown as Message;
}

function scalarSample(type: ScalarType): unknown {
  switch (type) {
    case ScalarType.STRING:
      return "sample";
    case ScalarType.BOOL:
      return true;
    case ScalarType.BYTES:
      return Uint8Array.of(1);
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return 7n;
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      return 1.5;
    default:
      return 7;
  }
}
