/*
 * Checks `decodeMessage` against `fromBinary` on the same bytes, comparing the result or the error
 * text. Input comes from filled messages of the protocol's schemas, from damaged copies of them,
 * and from hand-written bytes for the cases where the two could part: merges, unknown fields,
 * short texts, depth limits, closed enums and types handed over to the library. `expectSame`
 * carries most of the comparisons, and `nest` and `varint` build the deeply nested input.
 */
import {
  create,
  createFileRegistry,
  type DescFile,
  type DescMessage,
  fromBinary,
  protoInt64,
  toBinary,
} from "@bufbuild/protobuf";
import {
  FieldDescriptorProto_Type,
  FieldDescriptorProtoSchema,
  FileDescriptorProtoSchema,
  file_google_protobuf_struct,
  ListValueSchema,
  StructSchema,
  ValueSchema,
} from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { decodeMessage } from "./decode_message.ts";
import * as protocol from "./index.ts";
import { filled, hex, rng } from "./testing/protocol_test_support.ts";

/** Every message schema of the protocol, nested ones included. */
const schemas: DescMessage[] = Object.values(protocol).flatMap((ns) =>
  typeof ns === "object" ? Object.values(ns).filter((v): v is DescMessage => v?.kind === "message") : [],
);

/** The library's result, or the error it throws; the fast reader must give the same. */
function outcome(read: () => unknown): unknown {
  // `String(err)` keeps the error's name and message but not its class or stack, so two readers
  // that throw from different places still compare equal.
  try {
    return { ok: read() };
  } catch (err) {
    return { error: String(err) };
  }
}

function expectSame(desc: DescMessage, bytes: Uint8Array): void {
  // Both reads are passed as functions so that a throw is caught inside `outcome` and compared,
  // not raised through the test.
  expect(outcome(() => decodeMessage(desc, bytes))).toStrictEqual(outcome(() => fromBinary(desc, bytes)));
}

describe("decodeMessage reads what fromBinary reads", () => {
  it("for every protocol message, filled with values of each kind", () => {
    expect(schemas.length).toBeGreaterThan(100);
    const rnd = rng(7);
    for (const desc of schemas) {
      // The rounds draw on from the same `rnd`, so one schema is tried with several fillings.
      for (let round = 0; round < 3; round++) {
        const bytes = toBinary(desc, filled(desc, rnd, 2));
        const mine = decodeMessage(desc, bytes);
        expect(mine, desc.typeName).toStrictEqual(fromBinary(desc, bytes));
      }
      // Empty input must give the zero message, which checks the reader's zero makers against
      // `create` for each schema.
      expect(decodeMessage(desc, new Uint8Array(0)), desc.typeName).toStrictEqual(create(desc));
    }
  });

  it("for bytes cut short or changed at random, result or error alike", () => {
    const rnd = rng(11);
    for (const desc of schemas.filter((_, i) => i % 3 === 0)) {
      const bytes = toBinary(desc, filled(desc, rnd, 1));
      // An empty message has no byte to cut or change.
      if (bytes.length === 0) continue;
      // The cut falls anywhere from the very start to just before the last byte, so it can split a
      // tag, a length or a value.
      expectSame(desc, bytes.subarray(0, Math.floor(rnd() * bytes.length)));
      const changed = bytes.slice();
      // Positions are drawn independently and may coincide, so up to three bytes differ. Many of
      // these inputs are invalid, and then the error must match.
      for (let i = 0; i < 3; i++) changed[Math.floor(rnd() * changed.length)] = Math.floor(rnd() * 256);
      expectSame(desc, changed);
    }
  });

  const { ResponseSchema } = protocol.rpcPB;
  const { MetadataSchema, MetadataImageSchema } = protocol.modelPB;
  // Each row is a schema and its bytes in hex. In the packed row, 12 is field 2 with a length and
  // brings 7 and 9, then 10 is the same field as a plain varint and adds 11, so one list gets 7,
  // 9, 11. In the row past the end, 4a announces nine bytes and one follows.
  it.each([
    // Field 2 (message) twice: the second merges into the first.
    ["a singular message sent twice", MetadataSchema, "e2 01 02 08 05 e2 01 02 10 07"],
    [
      "fields the schema lacks, of every wire type",
      MetadataImageSchema,
      "f8 07 01 f9 07 01 02 03 04 05 06 07 08 fa 07 01 41 fd 07 01 02 03 04 08 01",
    ],
    [
      "a repeated scalar packed and unpacked",
      protocol.folderPB.FolderDeleteRequestSchema,
      "12 02 07 09 10 0b",
    ],
    ["text that is not UTF-8", MetadataSchema, "4a 02 c3 28"],
    ["a field number of 0", MetadataSchema, "02 01"],
    ["a tag longer than 32 bits", MetadataSchema, "ff ff ff ff 7f 00"],
    ["a length past the end", MetadataSchema, "4a 09 41"],
    // Payload 3 twice merges; payload 4 then takes the group's place.
    ["a oneof payload sent twice", ResponseSchema, "08 01 12 02 6f 6b 1a 02 08 01 1a 02 10 02"],
    ["a oneof payload replaced by another", ResponseSchema, "1a 02 08 01 22 00"],
  ])("for %s", (_label, desc, bytes) => expectSame(desc as DescMessage, hex(bytes)));

  // Short texts are decoded by the reader itself; the platform's decoder has the last word on
  // anything but well-formed UTF-8. Metadata.title (9) is checked strictly, FieldDescriptorProto.name
  // (1) of the proto2 descriptors is not (broken bytes become U+FFFD there).
  const utf8 = (s: string) => Array.from(new TextEncoder().encode(s));
  it.each([
    ["ASCII up to the short limit and past it", utf8("x".repeat(32)), utf8("y".repeat(33))],
    ["two-, three- and four-byte characters", utf8("é英😀"), utf8(`${"英".repeat(10)}é`)],
    [
      "the longest two- and three-byte and the highest character",
      [0xdf, 0xbf, 0xef, 0xbf, 0xbf, 0xf4, 0x8f, 0xbf, 0xbf],
    ],
    ["a leading byte order mark, and one inside", [0xef, 0xbb, 0xbf, 0x41], [0x41, 0xef, 0xbb, 0xbf]],
    ["overlong forms", [0xc0, 0x80], [0xe0, 0x80, 0x80], [0xf0, 0x80, 0x80, 0x80], [0xc1, 0xbf]],
    ["surrogates and past the highest character", [0xed, 0xa0, 0x80], [0xf4, 0x90, 0x80, 0x80], [0xf5, 0x80]],
    ["sequences cut short or misplaced", [0xe4, 0xb8], [0x41, 0xf0, 0x9f, 0x98], [0x80, 0x41], [0xc3, 0x41]],
  ])("for texts: %s", (_label, ...texts) => {
    // A row holds several texts, each read on its own. The second text of the two-, three- and
    // four-byte row takes 10 × 3 + 2 = 32 bytes, the longest the reader decodes itself.
    for (const text of texts as number[][]) {
      // The length fits in one byte because the texts stay below 128 bytes. 0x4a is field 9 with a
      // length, and 0x0a below is field 1 with a length.
      expectSame(MetadataSchema, Uint8Array.of(0x4a, text.length, ...text));
      expectSame(FieldDescriptorProtoSchema, Uint8Array.of(0x0a, text.length, ...text));
    }
  });

  it("for messages and unknown groups nested deeper than the limit", () => {
    const { CollectionSchema } = protocol.modelPB;
    // Collection.subCollections (12) holds collections: one level each.
    const deep = nest(120, (inner) => [0x62, ...varint(inner.length), ...inner]);
    expectSame(CollectionSchema, deep);
    // `expectSame` would also pass if both readers accepted the input, so the error itself is
    // pinned down here.
    expect(() => decodeMessage(CollectionSchema, deep)).toThrow(/maximum recursion depth/);
    // The outermost message is at depth 1, so 99 levels inside it reach depth 100, the last one
    // allowed.
    expectSame(
      CollectionSchema,
      nest(99, (inner) => [0x62, ...varint(inner.length), ...inner]),
    );
    // Field 100 is no field of a collection: groups of it are skipped, to the same depth limit.
    expectSame(
      CollectionSchema,
      nest(120, (inner) => [0xa3, 0x06, ...inner, 0xa4, 0x06]),
    );
  });

  it("for proto2 messages: the protocol's own file descriptors, and a closed enum's unknown number", () => {
    const files = Object.values(protocol).flatMap((ns) =>
      typeof ns === "object" ? Object.values(ns).filter((v): v is DescFile => v?.kind === "file") : [],
    );
    expect(files.length).toBeGreaterThan(30);
    for (const file of files) {
      // A file's own descriptor serves as proto2 input: it is a real message with nested messages,
      // lists and enums.
      const bytes = toBinary(FileDescriptorProtoSchema, file.proto);
      expect(decodeMessage(FileDescriptorProtoSchema, bytes)).toStrictEqual(
        fromBinary(FileDescriptorProtoSchema, bytes),
      );
    }
    // FieldDescriptorProto.label (4) is a closed enum with no value 9; type (5) 9 is TYPE_STRING.
    expectSame(FieldDescriptorProtoSchema, hex("0a 01 61 20 09 28 09 20 7f"));
    // 20 09 gives label the unnamed number 9, and f8 07 01 is field 127, which the schema lacks.
    // The reader notes the two in separate lists, so this checks that `$unknown` ends up as the
    // library leaves it.
    expectSame(FieldDescriptorProtoSchema, hex("0a 01 61 20 09 f8 07 01"));
  });

  it("hands messages holding Struct or wrapper fields to fromBinary, and such messages' bytes inside others", () => {
    const value = create(ValueSchema, {
      kind: { case: "structValue", value: { fields: { a: { kind: { case: "stringValue", value: "b" } } } } },
    });
    // `Value` has a Struct field, so the whole message goes to `fromBinary`; these bytes are used
    // again below inside a holder.
    const valueBytes = toBinary(ValueSchema, value);
    expectSame(ValueSchema, valueBytes);
    // A list of values and a Struct's map of them are read here, each value by the library.
    const list = create(ListValueSchema, { values: [value, { kind: { case: "numberValue", value: 2.5 } }] });
    expectSame(ListValueSchema, toBinary(ListValueSchema, list));
    // `y` is a value with no kind set, so its map entry carries an empty message.
    expectSame(StructSchema, toBinary(StructSchema, create(StructSchema, { fields: { x: value, y: {} } })));
    // A singular value sent twice merges: the second struct's fields join the first's.
    const holder = createFileRegistry(
      create(FileDescriptorProtoSchema, {
        name: "holder.proto",
        package: "test",
        syntax: "proto3",
        dependency: ["google/protobuf/struct.proto"],
        messageType: [
          {
            name: "Holder",
            field: [
              { name: "id", number: 1, type: FieldDescriptorProto_Type.INT32, jsonName: "id" },
              {
                name: "value",
                number: 2,
                type: FieldDescriptorProto_Type.MESSAGE,
                typeName: ".google.protobuf.Value",
                jsonName: "value",
              },
            ],
          },
        ],
      }),
      () => file_google_protobuf_struct,
    ).getMessage("test.Holder") as DescMessage;
    const second = toBinary(
      ValueSchema,
      create(ValueSchema, {
        kind: { case: "structValue", value: { fields: { c: { kind: { case: "boolValue", value: true } } } } },
      }),
    );
    // 08 07 sets id to 7, and 12 opens field 2 twice. The holder is read here, while both values
    // go to `mergeFromBinary` on the same object, so the result has both a and c. The lengths are
    // written as single bytes, which holds below 128.
    expectSame(
      holder,
      Uint8Array.of(0x08, 0x07, 0x12, valueBytes.length, ...valueBytes, 0x12, second.length, ...second),
    );
  });

  it("keeps 64-bit values as the library's type", () => {
    const m = decodeMessage(MetadataSchema, toBinary(MetadataSchema, create(MetadataSchema, { budget: 5n })));
    // Compared with what the library's `protoInt64` gives for 5, not with a literal, so the check
    // follows the library's choice of type.
    expect(m.budget).toBe(protoInt64.parse(5));
  });
});

/**
 * Builds from the inside out, starting with an empty message. Two levels of a 0x62 field give 62
 * 00 and then 62 02 62 00.
 */
function nest(levels: number, wrap: (inner: number[]) => number[]): Uint8Array {
  let bytes: number[] = [];
  for (let i = 0; i < levels; i++) bytes = wrap(bytes);
  return Uint8Array.from(bytes);
}

/**
 * Lengths of deep nesting pass 127 and need more than one byte. Seven bits go out at a time,
 * lowest first, with the high bit set while more follow: 300 becomes 172, 2.
 */
function varint(n: number): number[] {
  const out: number[] = [];
  while (n > 127) {
    out.push((n & 127) | 128);
    n >>>= 7;
  }
  out.push(n);
  return out;
}
