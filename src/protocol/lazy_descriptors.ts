import {
  createFileRegistry,
  type DescEnum,
  type DescEnumValue,
  type DescField,
  type DescFile,
  type DescMessage,
  type DescOneof,
  ScalarType,
} from "@bufbuild/protobuf";
import type { GenFile } from "@bufbuild/protobuf/codegenv2";
import { nestedTypes, protoCamelCase, safeObjectProperty } from "@bufbuild/protobuf/reflect";
import { parseTextFormatEnumValue, parseTextFormatScalarValue } from "@bufbuild/protobuf/wire";
import {
  type DescriptorProto,
  type EnumDescriptorProto,
  type FieldDescriptorProto,
  FileDescriptorProtoSchema,
} from "@bufbuild/protobuf/wkt";
import { decodeMessage } from "./decode_message.ts";
import { type DescriptorOutline, outlineOf } from "./descriptor_outline.ts";

/*
 * The descriptors of the generated protocol modules, made as they are first used. The library's
 * `fileDesc` reads a file's embedded descriptor and makes every message, field and enum of it, and
 * of every file it imports, as the module is evaluated; the envelope's oneofs name every message of
 * the protocol, so the whole protocol was made before the first request.
 *
 * Here a file is read (its descriptor decoded, its messages and enums made without their fields) the
 * first time one of its types is looked at, a message's fields, oneof groups and members are made the
 * first time they are read, and a field's message or enum type is looked up the first time it is
 * read. The objects are those the library makes, property for property (registry.js: `addFile`,
 * `addMessage`, `addEnum`, `addFields`, `newField`, `newOneof`), for proto3 files without services
 * or extensions; another file goes to the library's own hydration.
 *
 * Until then a message or enum handed out by `messageDesc`/`enumDesc` is a placeholder whose
 * prototype's getters make what is read and put it on the object itself, so that the placeholder is
 * the descriptor from then on.
 */

// Values of google.protobuf enums, as registry.js names them.
const EDITION_PROTO3 = 999;
const TYPE_STRING = 9;
const TYPE_GROUP = 10;
const TYPE_MESSAGE = 11;
const TYPE_BYTES = 12;
const TYPE_ENUM = 14;
const LABEL_REPEATED = 3;
const JS_STRING = 1;
const EXPLICIT = 1;
const IMPLICIT = 2;

type Desc = DescMessage | DescEnum;

interface LazyFileState {
  readonly b64: string;
  /** The decoded descriptor, once decoded. */
  bytes: Uint8Array | undefined;
  readonly imports: DescFile[];
  /** From the start of the embedded descriptor: the file's name and package. */
  readonly protoName: string;
  readonly packageName: string;
  /** Placeholders handed out before the file was read, by path ("0", "0.2"; enums "e:0.2:1"). */
  readonly placeholders: Map<string, Desc>;
  read: boolean;
  /** The file's messages and enums by type name (map entries apart), once read. */
  types?: Map<string, Desc>;
  /** The file's map entry messages by type name, once read. */
  mapEntries?: Map<string, DescriptorProto>;
}

interface MessageState {
  readonly file: DescFile;
  /** Set as the file is read. */
  proto?: DescriptorProto;
  fieldsMade: boolean;
}

const fileStates = new WeakMap<object, LazyFileState>();
const messageStates = new WeakMap<object, MessageState>();
const enumFiles = new WeakMap<object, DescFile>();

/** Puts a value on the object itself, over the prototype's getter of that name. */
function put(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, enumerable: true, configurable: true });
}

/** A prototype whose getters run `make` on the object and then read what it put there. */
function lazyPrototype(groups: [string[], (target: object) => void][], methods: object): object {
  const prototype = Object.create(Object.prototype, Object.getOwnPropertyDescriptors(methods));
  for (const [names, make] of groups) {
    for (const name of names) {
      Object.defineProperty(prototype, name, {
        configurable: true,
        get(this: Record<string, unknown>) {
          make(this);
          // A placeholder whose path names no type of its file.
          if (!Object.hasOwn(this, name)) throw new Error(`no ${this.kind} descriptor at this path`);
          return this[name];
        },
      });
    }
  }
  return prototype;
}

const FILE_PROTOTYPE = lazyPrototype(
  [
    [
      [
        "proto",
        "deprecated",
        "edition",
        "name",
        "dependencies",
        "enums",
        "messages",
        "extensions",
        "services",
      ],
      (f) => readFile(f as DescFile),
    ],
  ],
  {
    toString(this: DescFile) {
      return `file ${this.proto.name}`;
    },
  },
);

const MESSAGE_PROTOTYPE = lazyPrototype(
  [
    [
      [
        "proto",
        "deprecated",
        "file",
        "parent",
        "name",
        "typeName",
        "nestedEnums",
        "nestedMessages",
        "nestedExtensions",
      ],
      (m) => readFileOf(m),
    ],
    [["fields", "field", "oneofs", "members"], (m) => makeFields(m as DescMessage)],
  ],
  {
    toString(this: DescMessage) {
      return `message ${this.typeName}`;
    },
  },
);

const ENUM_PROTOTYPE = lazyPrototype(
  [
    [
      [
        "proto",
        "deprecated",
        "file",
        "parent",
        "open",
        "name",
        "typeName",
        "value",
        "values",
        "sharedPrefix",
      ],
      (e) => readFile(enumFiles.get(e) as DescFile),
    ],
  ],
  {
    toString(this: DescEnum) {
      return `enum ${this.typeName}`;
    },
  },
);

/**
 * The library's `fileDesc`: the descriptor of one generated file, read as it is first used. The build
 * passes the descriptor's outline (scripts/protocol_runtime_plugin.ts); without one it is worked out
 * here.
 */
export function fileDesc(b64: string, imports?: GenFile[], outline?: DescriptorOutline): GenFile {
  let bytes: Uint8Array | undefined;
  if (outline === undefined) {
    bytes = fromBase64(b64);
    outline = outlineOf(bytes);
  }
  if (!outline.lazy) return eagerFileDesc(bytes ?? fromBase64(b64), imports);
  const file = Object.create(FILE_PROTOTYPE) as DescFile;
  put(file, "kind", "file");
  fileStates.set(file, {
    b64,
    bytes,
    imports: imports ?? [],
    protoName: outline.name,
    packageName: outline.packageName,
    placeholders: new Map(),
    read: false,
  });
  return file;
}

/** The library's `messageDesc`: a message of a file, by its path of indexes. */
export function messageDesc(file: DescFile, path: number, ...paths: number[]): DescMessage {
  const state = fileStates.get(file);
  if (state === undefined || state.read)
    return paths.reduce((acc, cur) => acc.nestedMessages[cur], file.messages[path]);
  const key = [path, ...paths].join(".");
  let desc = state.placeholders.get(key) as DescMessage | undefined;
  if (desc === undefined) {
    desc = newMessageObject(file);
    state.placeholders.set(key, desc);
  }
  return desc;
}

/** The library's `enumDesc`: an enum of a file, or of a message of it, by its path of indexes. */
export function enumDesc(file: DescFile, path: number, ...paths: number[]): DescEnum {
  const state = fileStates.get(file);
  if (state === undefined || state.read) {
    if (paths.length === 0) return file.enums[path];
    const e = paths.pop() as number;
    return paths.reduce((acc, cur) => acc.nestedMessages[cur], file.messages[path]).nestedEnums[e];
  }
  const all = [path, ...paths];
  const key = `e:${all.slice(0, -1).join(".")}:${all[all.length - 1]}`;
  let desc = state.placeholders.get(key) as DescEnum | undefined;
  if (desc === undefined) {
    desc = newEnumObject(file);
    state.placeholders.set(key, desc);
  }
  return desc;
}

function newMessageObject(file: DescFile): DescMessage {
  const desc = Object.create(MESSAGE_PROTOTYPE) as DescMessage;
  put(desc, "kind", "message");
  messageStates.set(desc, { file, fieldsMade: false });
  return desc;
}

function newEnumObject(file: DescFile): DescEnum {
  const desc = Object.create(ENUM_PROTOTYPE) as DescEnum;
  put(desc, "kind", "enum");
  enumFiles.set(desc, file);
  return desc;
}

function readFileOf(message: object): void {
  readFile((messageStates.get(message) as MessageState).file);
}

/** Reads a file: its descriptor, and its messages and enums without their fields (`addFile`). */
function readFile(file: DescFile): void {
  const state = fileStates.get(file) as LazyFileState;
  if (state.read) return;
  const proto = decodeMessage(FileDescriptorProtoSchema, state.bytes ?? fromBase64(state.b64));
  state.bytes = undefined;
  proto.messageType.forEach(restoreJsonNames);
  proto.dependency = state.imports.map(protoNameOf);
  const types = new Map<string, Desc>();
  const mapEntries = new Map<string, DescriptorProto>();
  put(file, "proto", proto);
  put(file, "deprecated", proto.options?.deprecated ?? false);
  put(file, "edition", EDITION_PROTO3);
  put(file, "name", proto.name.replace(/\.proto$/, ""));
  put(file, "dependencies", [...state.imports]);
  put(file, "enums", []);
  put(file, "messages", []);
  put(file, "extensions", []);
  put(file, "services", []);
  proto.enumType.forEach((p, i) => {
    addEnum(p, file, undefined, `e::${i}`, state, types);
  });
  let index = 0;
  for (const p of proto.messageType) {
    if (p.options?.mapEntry === true) mapEntries.set(makeTypeName(p.name, undefined, file), p);
    else addMessage(p, file, undefined, String(index++), state, types, mapEntries);
  }
  state.types = types;
  state.mapEntries = mapEntries;
  state.read = true;
  state.placeholders.clear();
}

function addMessage(
  proto: DescriptorProto,
  file: DescFile,
  parent: DescMessage | undefined,
  path: string,
  state: LazyFileState,
  types: Map<string, Desc>,
  mapEntries: Map<string, DescriptorProto>,
): void {
  const desc = (state.placeholders.get(path) as DescMessage | undefined) ?? newMessageObject(file);
  (messageStates.get(desc) as MessageState).proto = proto;
  const typeName = makeTypeName(proto.name, parent, file);
  put(desc, "proto", proto);
  put(desc, "deprecated", proto.options?.deprecated ?? false);
  put(desc, "file", file);
  put(desc, "parent", parent);
  put(desc, "name", proto.name);
  put(desc, "typeName", typeName);
  put(desc, "nestedEnums", []);
  put(desc, "nestedMessages", []);
  put(desc, "nestedExtensions", []);
  (parent?.nestedMessages ?? file.messages).push(desc);
  types.set(typeName, desc);
  proto.enumType.forEach((p, i) => {
    addEnum(p, file, desc, `e:${path}:${i}`, state, types);
  });
  let index = 0;
  for (const p of proto.nestedType) {
    if (p.options?.mapEntry === true) mapEntries.set(`${typeName}.${p.name}`, p);
    else addMessage(p, file, desc, `${path}.${index++}`, state, types, mapEntries);
  }
}

function addEnum(
  proto: EnumDescriptorProto,
  file: DescFile,
  parent: DescMessage | undefined,
  path: string,
  state: LazyFileState,
  types: Map<string, Desc>,
): void {
  const desc = (state.placeholders.get(path) as DescEnum | undefined) ?? newEnumObject(file);
  const sharedPrefix = findEnumSharedPrefix(proto.name, proto.value);
  const typeName = makeTypeName(proto.name, parent, file);
  const value: Record<number, DescEnumValue> = {};
  const values: DescEnumValue[] = [];
  put(desc, "proto", proto);
  put(desc, "deprecated", proto.options?.deprecated ?? false);
  put(desc, "file", file);
  put(desc, "parent", parent);
  // proto3 enums are open.
  put(desc, "open", true);
  put(desc, "name", proto.name);
  put(desc, "typeName", typeName);
  put(desc, "value", value);
  put(desc, "values", values);
  put(desc, "sharedPrefix", sharedPrefix);
  for (const p of proto.value) {
    const name = p.name;
    const v: DescEnumValue = {
      kind: "enum_value",
      proto: p,
      deprecated: p.options?.deprecated ?? false,
      parent: desc,
      name,
      localName: safeObjectProperty(sharedPrefix === undefined ? name : name.substring(sharedPrefix.length)),
      number: p.number,
      toString() {
        return `enum value ${typeName}.${name}`;
      },
    };
    value[p.number] = v;
    values.push(v);
  }
  (parent?.nestedEnums ?? file.enums).push(desc);
  types.set(typeName, desc);
}

/** Makes a message's fields, oneof groups and members (`addFields` for one message). */
function makeFields(message: DescMessage): void {
  const state = messageStates.get(message) as MessageState;
  if (state.fieldsMade) return;
  readFile(state.file);
  const proto = state.proto as DescriptorProto;
  const fields: DescField[] = [];
  const byName: Record<string, DescField> = {};
  const members: (DescField | DescOneof)[] = [];
  const allOneofs = proto.oneofDecl.map((p) => newOneof(p.name, p, message));
  const seen = new Set<DescOneof>();
  for (const p of proto.field) {
    const inOneof = Object.hasOwn(p, "oneofIndex") && p.oneofIndex !== undefined && !p.proto3Optional;
    const oneof = inOneof ? allOneofs[p.oneofIndex] : undefined;
    if (inOneof && oneof === undefined)
      throw new Error(
        `invalid FieldDescriptorProto: oneof #${p.oneofIndex} for field #${p.number} not found`,
      );
    const field = newField(p, message, state.file, oneof);
    fields.push(field);
    byName[field.localName] = field;
    if (oneof === undefined) members.push(field);
    else {
      (oneof.fields as DescField[]).push(field);
      if (!seen.has(oneof)) {
        seen.add(oneof);
        members.push(oneof);
      }
    }
  }
  put(message, "fields", fields);
  put(message, "field", byName);
  put(
    message,
    "oneofs",
    allOneofs.filter((o) => seen.has(o)),
  );
  put(message, "members", members);
  state.fieldsMade = true;
}

function newOneof(name: string, proto: unknown, parent: DescMessage): DescOneof {
  return {
    kind: "oneof",
    proto,
    deprecated: false,
    parent,
    fields: [],
    name,
    localName: safeObjectProperty(protoCamelCase(name)),
    toString() {
      return `oneof ${parent.typeName}.${name}`;
    },
  } as DescOneof;
}

/** A field's default value where its proto has none. */
const NO_DEFAULT = () => undefined;

/** A field's `message` and `enum`: looked up the first time either is read, then kept on the field. */
const FIELD_PROTOTYPE = Object.create(Object.prototype, {
  message: {
    configurable: true,
    get(this: DescField) {
      return typeOfField(this, "message");
    },
  },
  enum: {
    configurable: true,
    get(this: DescField) {
      return typeOfField(this, "enum");
    },
  },
  toString: {
    configurable: true,
    writable: true,
    value(this: DescField) {
      return `field ${this.parent.typeName}.${this.proto.name}`;
    },
  },
});

/** The type name of a map field's values, which its own proto does not hold. */
const mapValueTypeNames = new WeakMap<object, string>();

function typeOfField(field: DescField, name: "message" | "enum"): Desc | undefined {
  const kind =
    field.fieldKind === "list" ? field.listKind : field.fieldKind === "map" ? field.mapKind : field.fieldKind;
  let desc: Desc | undefined;
  if (kind === name) {
    const protoTypeName = mapValueTypeNames.get(field) ?? field.proto.typeName;
    desc = lookUp(field.parent.file, trimLeadingDot(protoTypeName));
    if (desc?.kind !== name)
      throw new Error(`invalid FieldDescriptorProto: type_name ${protoTypeName} not found`);
  }
  put(field, name, desc);
  return desc;
}

/** A field as `newField` makes it in a proto3 file, its message or enum type looked up when read. */
function newField(
  proto: FieldDescriptorProto,
  parent: DescMessage,
  file: DescFile,
  oneof: DescOneof | undefined,
): DescField {
  const type = proto.type as number;
  const repeated = (proto.label as number) === LABEL_REPEATED;
  const messageType = type === TYPE_MESSAGE || type === TYPE_GROUP;
  const field = Object.create(FIELD_PROTOTYPE) as Record<string, unknown>;
  field.kind = "field";
  field.proto = proto;
  field.deprecated = proto.options?.deprecated ?? false;
  field.name = proto.name;
  field.number = proto.number;
  field.scalar = undefined;
  field.presence = repeated
    ? IMPLICIT
    : oneof !== undefined || proto.proto3Optional || messageType
      ? EXPLICIT
      : IMPLICIT;
  // proto3 verifies UTF-8.
  field.utf8Validation = true;
  field.listKind = undefined;
  field.mapKind = undefined;
  field.mapKey = undefined;
  field.delimitedEncoding = undefined;
  field.packed = undefined;
  field.longAsString = false;
  field.getDefaultValue = undefined;
  field.parent = parent;
  field.oneof = oneof;
  field.localName = oneof ? protoCamelCase(proto.name) : safeObjectProperty(protoCamelCase(proto.name));
  field.jsonName = proto.jsonName;
  const longAsString = (proto.options?.jstype as number | undefined) === JS_STRING;
  if (repeated) {
    const entry = type === TYPE_MESSAGE ? mapEntryOf(file, trimLeadingDot(proto.typeName)) : undefined;
    if (entry !== undefined) {
      const key = entry.field.find((f) => f.number === 1);
      const value = entry.field.find((f) => f.number === 2);
      const keyType = key?.type as number | undefined;
      const valueType = value?.type as number | undefined;
      if (
        key === undefined ||
        value === undefined ||
        (key.label as number) === LABEL_REPEATED ||
        (value.label as number) === LABEL_REPEATED ||
        keyType === TYPE_MESSAGE ||
        keyType === TYPE_GROUP ||
        keyType === TYPE_ENUM ||
        keyType === TYPE_BYTES ||
        keyType === ScalarType.FLOAT ||
        keyType === ScalarType.DOUBLE
      )
        throw new Error(`invalid map entry ${proto.typeName}`);
      field.fieldKind = "map";
      field.mapKey = keyType;
      field.delimitedEncoding = false;
      if (valueType === TYPE_MESSAGE || valueType === TYPE_GROUP) field.mapKind = "message";
      else if (valueType === TYPE_ENUM) field.mapKind = "enum";
      else {
        field.mapKind = "scalar";
        field.scalar = valueType;
      }
      mapValueTypeNames.set(field, value.typeName);
      return field as unknown as DescField;
    }
    field.fieldKind = "list";
    if (messageType) {
      field.listKind = "message";
      field.delimitedEncoding = type === TYPE_GROUP;
    } else if (type === TYPE_ENUM) field.listKind = "enum";
    else {
      field.listKind = "scalar";
      field.scalar = type;
      field.longAsString = longAsString;
    }
    field.packed = isPacked(proto);
    return field as unknown as DescField;
  }
  const hasDefault = Object.hasOwn(proto, "defaultValue") && proto.defaultValue !== undefined;
  if (messageType) {
    field.fieldKind = "message";
    field.delimitedEncoding = type === TYPE_GROUP;
    field.getDefaultValue = NO_DEFAULT;
  } else if (type === TYPE_ENUM) {
    field.fieldKind = "enum";
    field.getDefaultValue = hasDefault
      ? () => parseTextFormatEnumValue(field.enum as DescEnum, proto.defaultValue)
      : NO_DEFAULT;
  } else {
    field.fieldKind = "scalar";
    field.scalar = type;
    field.longAsString = longAsString;
    field.getDefaultValue = hasDefault
      ? () => parseTextFormatScalarValue(type as ScalarType, proto.defaultValue)
      : NO_DEFAULT;
  }
  return field as unknown as DescField;
}

/** `isPackedField` for a repeated field of a proto3 file. */
function isPacked(proto: FieldDescriptorProto): boolean {
  switch (proto.type as number) {
    case TYPE_STRING:
    case TYPE_BYTES:
    case TYPE_GROUP:
    case TYPE_MESSAGE:
      return false;
  }
  const o = proto.options;
  if (o !== undefined && Object.hasOwn(o, "packed") && o.packed !== undefined) return o.packed;
  return true;
}

function mapEntryOf(file: DescFile, typeName: string): DescriptorProto | undefined {
  const state = fileStates.get(file) as LazyFileState;
  readFile(file);
  return state.mapEntries?.get(typeName);
}

/**
 * A type of the file or of the files it imports, directly or not (what the library's registry of the
 * file holds). Only the files whose package can hold the name are read.
 */
function lookUp(file: DescFile, typeName: string): Desc | undefined {
  const seen = new Set<DescFile>();
  const queue = [file];
  while (queue.length > 0) {
    const f = queue.shift() as DescFile;
    if (seen.has(f)) continue;
    seen.add(f);
    const state = fileStates.get(f);
    const packageName = state?.packageName ?? f.proto.package;
    if (packageName === "" || typeName.startsWith(`${packageName}.`)) {
      const found = typesOf(f).get(typeName);
      if (found !== undefined) return found;
    }
    queue.push(...(state?.imports ?? f.dependencies));
  }
  return undefined;
}

const eagerTypes = new WeakMap<DescFile, Map<string, Desc>>();

function typesOf(file: DescFile): Map<string, Desc> {
  const state = fileStates.get(file);
  if (state !== undefined) {
    readFile(file);
    return state.types as Map<string, Desc>;
  }
  let types = eagerTypes.get(file);
  if (types === undefined) {
    types = new Map();
    for (const t of nestedTypes(file))
      if (t.kind === "message" || t.kind === "enum") types.set(t.typeName, t);
    eagerTypes.set(file, types);
  }
  return types;
}

function protoNameOf(file: DescFile): string {
  return fileStates.get(file)?.protoName ?? file.proto.name;
}

/** The library's hydration of a whole file and its imports, for files this module does not make. */
function eagerFileDesc(bytes: Uint8Array, imports?: GenFile[]): GenFile {
  const root = decodeMessage(FileDescriptorProtoSchema, bytes);
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports?.map(protoNameOf) ?? [];
  const reg = createFileRegistry(root, (protoFileName) =>
    imports?.find((f) => protoNameOf(f) === protoFileName),
  );
  // The registry was just made from this file, so it holds it.
  return reg.getFile(root.name) as GenFile;
}

function makeTypeName(name: string, parent: DescMessage | undefined, file: DescFile): string {
  if (parent) return `${parent.typeName}.${name}`;
  if (file.proto.package.length > 0) return `${file.proto.package}.${name}`;
  return name;
}

function trimLeadingDot(typeName: string): string {
  return typeName.startsWith(".") ? typeName.substring(1) : typeName;
}

/** The prefix the library takes off enum value names (`MY_ENUM_` of `enum MyEnum`), if all share it. */
function findEnumSharedPrefix(enumName: string, values: { name: string }[]): string | undefined {
  const prefix = `${camelToSnakeCase(enumName)}_`;
  for (const value of values) {
    if (!value.name.toLowerCase().startsWith(prefix)) return undefined;
    const shortName = value.name.substring(prefix.length);
    if (shortName.length === 0) return undefined;
    if (/^\d/.test(shortName)) return undefined;
  }
  return prefix;
}

function camelToSnakeCase(camel: string): string {
  return (camel.substring(0, 1) + camel.substring(1).replace(/[A-Z]/g, (c) => `_${c}`)).toLowerCase();
}

/** The generator leaves out JSON names that follow from the field name; they are put back here. */
function restoreJsonNames(message: DescriptorProto): void {
  for (const f of message.field) {
    if (!Object.hasOwn(f, "jsonName") || f.jsonName === undefined) f.jsonName = protoCamelCase(f.name);
  }
  message.nestedType.forEach(restoreJsonNames);
}

type Base64Decoder = (text: string) => Uint8Array;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;

/**
 * The generator's base64 (no pads, no white space) by the platform's decoder: the library's decoder,
 * a loop of table look-ups per character, took a tenth of the start-up time before it was compiled.
 */
function fromBase64(text: string): Uint8Array {
  if (nativeFromBase64) return nativeFromBase64(text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** For the tests: whether a generated file's descriptor has been read. */
export function isFileRead(file: DescFile): boolean {
  return fileStates.get(file)?.read ?? true;
}
