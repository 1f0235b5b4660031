import {
  create,
  type DescEnum,
  type DescField,
  type DescMessage,
  fromBinary,
  type Message,
  type MessageShape,
  mergeFromBinary,
  protoInt64,
  ScalarType,
} from "@bufbuild/protobuf";
import { BinaryReader, BinaryWriter, getTextEncoding, WireType } from "@bufbuild/protobuf/wire";
import { isWrapperDesc } from "@bufbuild/protobuf/wkt";

/**
 * Parses serialized binary data into the message `fromBinary` gives for the same bytes (the same
 * fields, unknown fields, merges of repeated singular messages, errors on broken input), without its
 * reflection layer: `fromBinary` wraps every nested message in a reflection object with a field map
 * of its own and checks each value as it sets it, which is most of its time on a list reply of
 * thousands of fields. The primitive reads (varints, 64-bit values, UTF-8 text, skipping) are the
 * library's own `BinaryReader`.
 *
 * Messages with group-encoded fields, or with fields of the wrapper or Struct types (which
 * `fromBinary` turns into plain values), go to `fromBinary`, or, held by a message read here, their
 * bytes to `mergeFromBinary`.
 */
export function decodeMessage<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array): MessageShape<Desc> {
  const plan = planOf(schema);
  if (!plan.direct) return fromBinary(schema, bytes);
  const msg = plan.zero();
  const reader = new WireReader(bytes);
  readFields(plan, msg, reader, bytes.byteLength, 1);
  return msg as MessageShape<Desc>;
}

/** `fromBinary`'s default depth limit for nested messages. */
const RECURSION_LIMIT = 100;
/** The edition value of proto3 files, as the descriptors hold it. */
const EDITION_PROTO3 = 999;
/** The feature value of implicit presence, as the descriptors hold it. */
const IMPLICIT = 2;

/** How a 64-bit value read by the reader becomes the message's value. */
enum Long {
  No,
  AsString,
  Parse,
}

/**
 * What the read loop needs of a field, in one object shape for every field (descriptors of
 * different kinds have different shapes, and reading them in the loop was a good part of its time).
 */
interface FieldPlan {
  readonly field: DescField;
  readonly kind: DescField["fieldKind"];
  /** The value's scalar type: of the field, of a list's items or of a map's values (INT32 for enums). */
  readonly scalar: ScalarType;
  readonly utf8: boolean;
  /** Whether a singular enum field takes numbers its enum does not name (looked up when first read). */
  open: boolean | undefined;
  readonly name: string;
  /** The oneof group's property, or undefined for a field outside one. */
  readonly oneof: string | undefined;
  readonly long: Long;
  /** Whether the field is a list of messages. */
  readonly holdsMessages: boolean;
  /** The plan of the field's message, for message, list-of-message and map-of-message fields (see `childOf`). */
  child: Plan | undefined;
}

interface Plan {
  readonly desc: DescMessage;
  /** Field plans by number; most messages number their fields densely from 1. */
  readonly byNumber: (FieldPlan | undefined)[];
  /** Fields whose number is too large for the array. */
  readonly sparse: Map<number, FieldPlan>;
  /** Whether this message can be read here (see `readable`). */
  readonly direct: boolean;
  zero: () => Record<string, unknown>;
}

type Msg = Record<string, unknown> & { $unknown?: { no: number; wireType: WireType; data: Uint8Array }[] };

const DENSE_LIMIT = 512;
const plans = new WeakMap<DescMessage, Plan>();

function planOf(desc: DescMessage): Plan {
  const cached = plans.get(desc);
  if (cached) return cached;
  const byNumber: (FieldPlan | undefined)[] = [];
  const sparse = new Map<number, FieldPlan>();
  const plan: Plan = {
    desc,
    byNumber,
    sparse,
    direct: readable(desc),
    // Each type's zero maker is made the first time a message of it is read.
    zero: () => {
      plan.zero = zeroMaker(desc);
      return plan.zero();
    },
  };
  plans.set(desc, plan);
  for (const field of desc.fields) {
    const fp: FieldPlan = {
      field,
      kind: field.fieldKind,
      scalar: (field as { scalar?: ScalarType }).scalar ?? ScalarType.INT32,
      utf8: field.utf8Validation,
      open: field.fieldKind === "enum" ? undefined : true,
      name: field.localName,
      oneof: field.oneof?.localName,
      long: longOf(field),
      holdsMessages: field.fieldKind === "list" && field.listKind === "message",
      child: undefined,
    };
    if (field.number < DENSE_LIMIT) byNumber[field.number] = fp;
    else sparse.set(field.number, fp);
  }
  return plan;
}

/**
 * The plan of a field's message type, made the first time the field is read: a reply's plan
 * reaches most of the protocol's messages, and only those a reply holds are looked at.
 */
function childOf(fp: FieldPlan): Plan {
  if (fp.child === undefined) fp.child = planOf(messageOf(fp.field) as DescMessage);
  return fp.child;
}

/**
 * Every field kind but group encoding, and no message that `fromBinary` turns into another shape
 * (wrappers, Struct). A message that is not read here goes to the library: the whole message, or,
 * held by one that is, its own bytes.
 */
function readable(desc: DescMessage): boolean {
  return desc.fields.every((f) => {
    if ((f as { delimitedEncoding?: boolean }).delimitedEncoding) return false;
    // The type's name is the field's own, but for a map's values: it is read off the descriptor
    // there, so that a message's types are not all looked up to make its plan.
    const typeName =
      f.fieldKind === "message" || (f.fieldKind === "list" && f.listKind === "message")
        ? f.proto.typeName.replace(/^\./, "")
        : f.fieldKind === "map" && f.mapKind === "message"
          ? f.message.typeName
          : undefined;
    if (typeName === undefined || !typeName.startsWith("google.protobuf.")) return true;
    return !(typeName === "google.protobuf.Struct" || isWrapperDesc(messageOf(f) as DescMessage));
  });
}

function messageOf(field: DescField): DescMessage | undefined {
  switch (field.fieldKind) {
    case "message":
      return field.message;
    case "list":
      return field.listKind === "message" ? field.message : undefined;
    case "map":
      return field.mapKind === "message" ? field.message : undefined;
    default:
      return undefined;
  }
}

function longOf(field: DescField): Long {
  const scalar =
    field.fieldKind === "scalar" ||
    (field.fieldKind === "list" && field.listKind === "scalar") ||
    (field.fieldKind === "map" && field.mapKind === "scalar")
      ? field.scalar
      : undefined;
  switch (scalar) {
    case ScalarType.INT64:
    case ScalarType.SFIXED64:
    case ScalarType.SINT64:
    case ScalarType.FIXED64:
    case ScalarType.UINT64:
      return "longAsString" in field && field.longAsString ? Long.AsString : Long.Parse;
    default:
      return Long.No;
  }
}

/**
 * The zero message `create` makes for a proto3 message: its type name, implicit-presence fields and
 * oneof groups, in member order. Immutable zero values are copied from a template; lists, maps,
 * oneof groups and byte arrays are made new for each message.
 *
 * The template comes from `JSON.parse`, which makes an object with fast properties: an object given
 * this many properties one by one through computed names is kept as a dictionary by V8, and copying
 * one of those (or building each message that way, as `create` does) is ten times slower.
 */
function zeroMaker(desc: DescMessage): () => Record<string, unknown> {
  // Where field presence or default values need one (proto2, editions), `create` makes each message
  // on a prototype shared by the type that holds the defaults; messages made here share it too.
  // proto3 messages have none (`create` makes them plain objects).
  const prototype =
    desc.file.edition === EDITION_PROTO3 ? Object.prototype : (Object.getPrototypeOf(create(desc)) as object);
  const shared = prototype === Object.prototype ? undefined : prototype;
  const values: [string, unknown][] = [["$typeName", desc.typeName]];
  const lists: string[] = [];
  const maps: string[] = [];
  const groups: string[] = [];
  const bytes: string[] = [];
  for (const member of desc.members) {
    const name = member.localName;
    if (member.kind === "oneof") groups.push(name);
    else if (member.fieldKind === "list") lists.push(name);
    else if (member.fieldKind === "map") maps.push(name);
    else if (member.presence !== IMPLICIT || member.fieldKind === "message") continue;
    else if (member.fieldKind === "scalar" && member.scalar === ScalarType.BYTES) bytes.push(name);
    values.push([name, member.kind === "oneof" ? undefined : zeroValue(member)]);
  }
  const fresh = (msg: Record<string, unknown>) => {
    for (let i = 0; i < lists.length; i++) msg[lists[i]] = [];
    for (let i = 0; i < maps.length; i++) msg[maps[i]] = {};
    for (let i = 0; i < groups.length; i++) msg[groups[i]] = { case: undefined };
    for (let i = 0; i < bytes.length; i++) msg[bytes[i]] = new Uint8Array(0);
  };
  if (shared !== undefined) {
    return () => {
      const msg = Object.create(shared) as Record<string, unknown>;
      for (let i = 0; i < values.length; i++) {
        const [name, value] = values[i];
        msg[name] = value;
      }
      fresh(msg);
      return msg;
    };
  }
  const template = JSON.parse(JSON.stringify(Object.fromEntries(values.map(([name]) => [name, null]))));
  for (const [name, value] of values) template[name] = value;
  return () => {
    const msg = { ...template };
    fresh(msg);
    return msg;
  };
}

/** The immutable zero value of a scalar or enum field; undefined for the kinds made new per message. */
function zeroValue(member: DescField): unknown {
  if (member.fieldKind === "enum") return member.enum.values[0].number;
  if (member.fieldKind === "scalar" && member.scalar !== ScalarType.BYTES)
    return scalarZero(member.scalar, member.longAsString);
  return undefined;
}

function scalarZero(type: ScalarType, longAsString: boolean): unknown {
  switch (type) {
    case ScalarType.STRING:
      return "";
    case ScalarType.BOOL:
      return false;
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.SFIXED64:
    case ScalarType.FIXED64:
    case ScalarType.SINT64:
      return longAsString ? "0" : protoInt64.zero;
    case ScalarType.BYTES:
      return new Uint8Array(0);
    default:
      return 0;
  }
}

/** Longest text, in bytes, decoded here; longer texts go to the platform's decoder, which is faster there. */
const SHORT_TEXT_BYTES = 32;
const libraryDecodeUtf8 = getTextEncoding().decodeUtf8;
/** Code units of one short text as it is decoded. */
const units: number[] = new Array(SHORT_TEXT_BYTES).fill(0);
/** One array per text length, reused, for `String.fromCharCode.apply` (which takes the whole array). */
const unitsOfLength: number[][] = Array.from({ length: SHORT_TEXT_BYTES + 1 }, (_, n) =>
  new Array(n).fill(0),
);

/**
 * The code units of a short text in `buf[start, end)`, into `units`: their count, or -1 where the
 * bytes are not plain well-formed UTF-8 (a broken or overlong sequence, a surrogate, a leading byte
 * order mark) and the library's decoder decides, with its replacement characters, its strict mode's
 * error and its dropping of the mark. Well-formed text reads the same in either mode.
 */
function shortTextUnits(buf: Uint8Array, start: number, end: number): number {
  let k = 0;
  let i = start;
  if (end - start >= 3 && buf[i] === 0xef && buf[i + 1] === 0xbb && buf[i + 2] === 0xbf) return -1;
  while (i < end) {
    const c = buf[i];
    if (c < 0x80) {
      units[k++] = c;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (c >= 0xc2 && c <= 0xdf) {
      need = 1;
      cp = c & 0x1f;
    } else if (c >= 0xe0 && c <= 0xef) {
      need = 2;
      cp = c & 0x0f;
      if (c === 0xe0) lower = 0xa0;
      else if (c === 0xed) upper = 0x9f;
    } else if (c >= 0xf0 && c <= 0xf4) {
      need = 3;
      cp = c & 0x07;
      if (c === 0xf0) lower = 0x90;
      else if (c === 0xf4) upper = 0x8f;
    } else return -1;
    if (i + need >= end) return -1;
    for (let j = 1; j <= need; j++) {
      const b = buf[i + j];
      if (b < lower || b > upper) return -1;
      lower = 0x80;
      upper = 0xbf;
      cp = (cp << 6) | (b & 0x3f);
    }
    i += need + 1;
    if (cp < 0x10000) units[k++] = cp;
    else {
      cp -= 0x10000;
      units[k++] = 0xd800 + (cp >> 10);
      units[k++] = 0xdc00 + (cp & 0x3ff);
    }
  }
  return k;
}

/** The library's reader with a tag read that does not allocate the pair `tag()` returns. */
class WireReader extends BinaryReader {
  constructor(bytes: Uint8Array) {
    super(bytes, libraryDecodeUtf8);
  }

  /**
   * A text as the library reads it. Most of a reply's texts (names, codes, dates) are a few bytes:
   * those are decoded here, straight from the buffer, as a `TextDecoder` call and the view it is
   * handed cost more than the loop.
   */
  override string(strict?: boolean): string {
    const len = this.uint32();
    const start = this.pos;
    this.pos += len;
    this.assertBounds();
    const end = start + len;
    if (len <= SHORT_TEXT_BYTES) {
      const k = shortTextUnits(this.buf, start, end);
      if (k >= 0) {
        const out = unitsOfLength[k];
        for (let i = 0; i < k; i++) out[i] = units[i];
        return String.fromCharCode.apply(null, out);
      }
    }
    return libraryDecodeUtf8(this.buf.subarray(start, end), strict);
  }

  /** Reads a tag and throws as `tag()` does; returns the tag itself (field number and wire type). */
  readTag(): number {
    const start = this.pos;
    const tag = this.uint32();
    const bytesRead = this.pos - start;
    if (bytesRead > 5 || (bytesRead === 5 && this.buf[this.pos - 1] > 0x0f))
      throw new Error("illegal tag: varint overflows uint32");
    const fieldNo = tag >>> 3;
    const wireType = tag & 7;
    if (fieldNo <= 0 || wireType > 5)
      throw new Error(`illegal tag: field no ${fieldNo} wire type ${wireType}`);
    return tag;
  }
}

function readFields(plan: Plan, msg: Msg, reader: WireReader, length: number, depth: number): void {
  if (depth > RECURSION_LIMIT)
    throw new Error(
      `cannot decode ${plan.desc} from binary: maximum recursion depth of ${RECURSION_LIMIT} reached`,
    );
  const end = reader.pos + length;
  let unknown = msg.$unknown;
  while (reader.pos < end) {
    const tag = reader.readTag();
    const no = tag >>> 3;
    const wireType = (tag & 7) as WireType;
    const fp = no < DENSE_LIMIT ? plan.byNumber[no] : plan.sparse.get(no);
    if (fp === undefined) {
      const data = reader.skip(wireType, no, RECURSION_LIMIT - depth);
      if (unknown === undefined) unknown = [];
      unknown.push({ no, wireType, data });
      continue;
    }
    switch (fp.kind) {
      case "scalar":
        setField(msg, fp, toLocal(fp, readScalar(reader, fp.scalar, fp.utf8)));
        break;
      case "enum": {
        const value = reader.int32();
        let open = fp.open;
        if (open === undefined) open = fp.open = (fp.field.enum as DescEnum).open;
        if (open || (fp.field.enum as DescEnum).values.some((v) => v.number === value))
          setField(msg, fp, value);
        else {
          // A closed enum keeps a number it does not name as an unknown field, as `fromBinary` does.
          // Its list is the message's at this moment, apart from the one this loop fills (as there).
          const list = msg.$unknown ?? [];
          list.push({ no, wireType, data: new BinaryWriter().int32(value).finish() });
          msg.$unknown = list;
        }
        break;
      }
      case "message": {
        const child = childOf(fp);
        let sub: Msg | undefined;
        if (fp.oneof === undefined) sub = msg[fp.name] as Msg | undefined;
        else {
          const group = msg[fp.oneof] as { case: string | undefined; value?: Msg };
          sub = group.case === fp.name ? group.value : undefined;
        }
        if (sub === undefined) sub = child.zero();
        readMessage(child, sub, reader, depth);
        setField(msg, fp, sub);
        break;
      }
      case "list":
        readListItem(fp, msg[fp.name] as unknown[], reader, wireType, depth);
        break;
      case "map":
        readMapEntry(fp, msg[fp.name] as Record<string, unknown>, reader, depth);
        break;
    }
  }
  if (unknown !== undefined && unknown.length > 0) msg.$unknown = unknown;
}

/** A message field's value: read here, or by the library if its type is not read here. */
function readMessage(child: Plan, sub: Msg, reader: WireReader, depth: number): void {
  if (child.direct) readFields(child, sub, reader, reader.uint32(), depth + 1);
  else mergeFromBinary(child.desc, sub as Message, reader.bytes());
}

function setField(msg: Msg, fp: FieldPlan, value: unknown): void {
  if (fp.oneof === undefined) msg[fp.name] = value;
  else msg[fp.oneof] = { case: fp.name, value };
}

function readListItem(fp: FieldPlan, list: unknown[], reader: WireReader, wireType: WireType, depth: number) {
  if (fp.holdsMessages) {
    const child = childOf(fp);
    const sub = child.zero();
    readMessage(child, sub, reader, depth);
    list.push(sub);
    return;
  }
  const scalarType = fp.scalar;
  const packed =
    wireType === WireType.LengthDelimited &&
    scalarType !== ScalarType.STRING &&
    scalarType !== ScalarType.BYTES;
  if (!packed) {
    list.push(toLocal(fp, readScalar(reader, scalarType, fp.utf8)));
    return;
  }
  const end = reader.uint32() + reader.pos;
  while (reader.pos < end) list.push(toLocal(fp, readScalar(reader, scalarType, fp.utf8)));
}

/** A map entry as `fromBinary` reads one: key 1 and value 2, zero values for either one missing. */
function readMapEntry(fp: FieldPlan, map: Record<string, unknown>, reader: WireReader, depth: number) {
  const field = fp.field as DescField & { fieldKind: "map" };
  let key: unknown;
  let val: unknown;
  const len = reader.uint32();
  const end = reader.pos + len;
  while (reader.pos < end) {
    const no = reader.readTag() >>> 3;
    if (no === 1) key = readScalar(reader, field.mapKey, field.utf8Validation);
    else if (no === 2) {
      switch (field.mapKind) {
        case "scalar":
          val = readScalar(reader, field.scalar, field.utf8Validation);
          break;
        case "enum":
          val = reader.int32();
          break;
        case "message": {
          const child = childOf(fp);
          const sub = child.zero();
          readMessage(child, sub, reader, depth);
          val = sub;
          break;
        }
      }
    }
  }
  if (key === undefined) key = scalarZero(field.mapKey, false);
  if (val === undefined) {
    switch (field.mapKind) {
      case "scalar":
        val = scalarZero(field.scalar, false);
        break;
      case "enum":
        val = field.enum.values[0].number;
        break;
      case "message":
        val = childOf(fp).zero();
        break;
    }
  }
  map[typeof key === "string" || typeof key === "number" ? key : String(key)] = toLocal(fp, val);
}

function toLocal(fp: FieldPlan, value: unknown): unknown {
  switch (fp.long) {
    case Long.No:
      return value;
    case Long.AsString:
      return String(value);
    case Long.Parse:
      return typeof value === "string" || typeof value === "number" ? protoInt64.parse(value) : value;
  }
}

function readScalar(reader: WireReader, type: ScalarType, validateUtf8: boolean): unknown {
  switch (type) {
    case ScalarType.STRING:
      return reader.string(validateUtf8);
    case ScalarType.BOOL:
      return reader.bool();
    case ScalarType.DOUBLE:
      return reader.double();
    case ScalarType.FLOAT:
      return reader.float();
    case ScalarType.INT32:
      return reader.int32();
    case ScalarType.INT64:
      return reader.int64();
    case ScalarType.UINT64:
      return reader.uint64();
    case ScalarType.FIXED64:
      return reader.fixed64();
    case ScalarType.BYTES:
      return reader.bytes();
    case ScalarType.FIXED32:
      return reader.fixed32();
    case ScalarType.SFIXED32:
      return reader.sfixed32();
    case ScalarType.SFIXED64:
      return reader.sfixed64();
    case ScalarType.SINT64:
      return reader.sint64();
    case ScalarType.UINT32:
      return reader.uint32();
    case ScalarType.SINT32:
      return reader.sint32();
  }
}
