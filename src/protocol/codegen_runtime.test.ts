/*
 * Holds the descriptors this runtime makes for the generated modules against the ones the
 * library's own `fileDesc` makes from the same base64 text. The generated sources are read as text
 * for their embedded descriptor and imports, the library hydrates those in dependency order, and
 * the shape functions flatten both sides into plain data that `toStrictEqual` can compare. Further
 * tests compare message round trips, look at which files have been read at a given moment, and
 * call the build plugin's hooks directly on real sources. Comparing shapes reads a file, so
 * laziness is checked on freshly imported modules or newly made files.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import {
  clone,
  create,
  createRegistry,
  type DescEnum,
  type DescField,
  type DescFile,
  type DescMessage,
  equals,
  fromBinary,
  fromJson,
  isMessage,
  type Message,
  toBinary,
  toJson,
} from "@bufbuild/protobuf";
import { fileDesc as libraryFileDesc } from "@bufbuild/protobuf/codegenv2";
import { base64Encode } from "@bufbuild/protobuf/wire";
import {
  AnySchema,
  anyPack,
  DescriptorProtoSchema,
  EnumDescriptorProtoSchema,
  FieldDescriptorProto_Type,
  FieldDescriptorProtoSchema,
  FileDescriptorProtoSchema,
  file_google_protobuf_any,
  file_google_protobuf_struct,
  OneofDescriptorProtoSchema,
  StructSchema,
} from "@bufbuild/protobuf/wkt";
import { describe, expect, it, vi } from "vitest";
import { protocolRuntime } from "../../scripts/protocol_runtime_plugin.ts";
import { fileDesc } from "./codegen_runtime.ts";
import { decodeMessage } from "./decode_message.ts";
import * as protocol from "./index.ts";
import { isFileRead } from "./lazy_descriptors.ts";
import { filled, rng } from "./testing/protocol_test_support.ts";

const GENERATED = resolve(import.meta.dirname, "..", "protobuf");

interface Embedded {
  /**
   * Relative to `GENERATED`, so it has to be joined with that folder again before the file is
   * opened.
   */
  path: string;
  /** The generated file's constant (`file_rpcPB_rpcPB`) and those of the files it imports. */
  constant: string;
  b64: string;
  /**
   * Constants in the order of the call's array. The outline test joins them back into source text,
   * so the order must be kept.
   */
  imports: string[];
}

/** Every generated file's `fileDesc` call: its embedded descriptor and the files it imports. */
function embedded(): Embedded[] {
  return readdirSync(GENERATED, { recursive: true, encoding: "utf8" })
    .filter((p) => p.endsWith("_pb.ts"))
    .map((path) => {
      // The module is read as source, not imported, because the base64 literal is only an argument
      // of the call and cannot be got back from the export.
      const text = readFileSync(join(GENERATED, path), "utf8");
      const constant = /export const (file_\w+): GenFile/.exec(text)?.[1];
      // The import array is optional in the pattern: a file without imports calls
      // `fileDesc("...")`, which leaves the second group undefined and ends up below as an empty
      // list.
      const call = /fileDesc\("([^"]+)"(?:, \[([^\]]*)\])?\)/.exec(text);
      // A file that fits neither pattern stops the test here; skipping it would quietly leave it
      // out of the comparison.
      if (!call || !constant) throw new Error(`${path} embeds no descriptor`);
      const imports = (call[2] ?? "")
        .split(",")
        .map((s) => s.trim())
        .filter(Boolean);
      return { path, constant, b64: call[1], imports };
    });
}

/** The app's file descriptors (this runtime's), by their generated constant. */
function appFiles(): Map<string, DescFile> {
  const files = new Map<string, DescFile>();
  // The namespaces are objects; functions exported beside them are passed over.
  for (const ns of Object.values(protocol))
    if (typeof ns === "object")
      for (const [name, v] of Object.entries(ns)) if ((v as DescFile)?.kind === "file") files.set(name, v);
  return files;
}

/** The same files hydrated by the library's own `fileDesc`, each importing the library's. */
function libraryFiles(): Map<string, DescFile> {
  const files = new Map<string, DescFile>();
  let left = embedded();
  while (left.length > 0) {
    // A file can be hydrated only once the descriptors it imports exist, so each pass takes those
    // whose imports are all in `files`. With A importing nothing and B importing A, the first pass
    // makes A and the second B.
    const ready = left.filter((e) => e.imports.every((name) => files.has(name)));
    // Without this check a cycle, or an import that no generated file declares, would leave `left`
    // at the same length and the loop would never end.
    expect(ready.length, "the generated files import each other in a cycle").toBeGreaterThan(0);
    for (const e of ready)
      files.set(
        e.constant,
        libraryFileDesc(
          e.b64,
          e.imports.map((name) => files.get(name) as DescFile),
        ),
      );
    left = left.filter((e) => !ready.includes(e));
  }
  return files;
}

/**
 * Lets a property that only some kinds of field have be read without narrowing the descriptor
 * union first.
 */
type Loose = Record<string, unknown>;

/** Everything the library's functions read of a field. */
function fieldShape(f: DescField) {
  const l = f as unknown as Loose;
  // Messages, enums and the parent are given by type name and not by their own shape: a message
  // that holds itself, as a collection holds collections, would otherwise recurse without end.
  // Every key is set here, so a property that is absent and one that is undefined compare the
  // same.
  return {
    kind: f.kind,
    name: f.name,
    number: f.number,
    localName: f.localName,
    jsonName: f.jsonName,
    fieldKind: f.fieldKind,
    scalar: l.scalar,
    message: (l.message as DescMessage | undefined)?.typeName,
    enum: (l.enum as DescEnum | undefined)?.typeName,
    listKind: l.listKind,
    mapKey: l.mapKey,
    mapKind: l.mapKind,
    packed: l.packed,
    presence: f.presence,
    delimitedEncoding: l.delimitedEncoding,
    longAsString: l.longAsString,
    utf8Validation: f.utf8Validation,
    deprecated: f.deprecated,
    oneof: f.oneof?.name,
    parent: f.parent.typeName,
    getDefaultValue: typeof l.getDefaultValue,
    defaultValue: (l.getDefaultValue as (() => unknown) | undefined)?.(),
    text: String(f),
    proto: toBinary(FieldDescriptorProtoSchema, f.proto),
  };
}

function enumShape(e: DescEnum) {
  // The two sides are different objects, so identity cannot be compared across them. `includes`
  // checks it within one side: the entries of `value` must be the very objects listed in `values`.
  return {
    kind: e.kind,
    typeName: e.typeName,
    name: e.name,
    open: e.open,
    sharedPrefix: e.sharedPrefix,
    deprecated: e.deprecated,
    file: e.file.name,
    parent: e.parent?.typeName,
    text: String(e),
    proto: toBinary(EnumDescriptorProtoSchema, e.proto),
    values: e.values.map((v) => [
      v.kind,
      v.name,
      v.localName,
      v.number,
      v.deprecated,
      String(v),
      v.parent.typeName,
    ]),
    value: Object.entries(e.value).map(([n, v]) => [n, v.name, e.values.includes(v)]),
  };
}

function messageShape(m: DescMessage): unknown {
  // As with enums, the `includes` and `===` results record that `field`, `members` and the oneofs
  // refer to the same field objects as `fields`, and not to equal copies. Nested messages recurse
  // through this function.
  return {
    kind: m.kind,
    typeName: m.typeName,
    name: m.name,
    deprecated: m.deprecated,
    file: m.file.name,
    parent: m.parent?.typeName,
    text: String(m),
    proto: toBinary(DescriptorProtoSchema, m.proto),
    fields: m.fields.map(fieldShape),
    field: Object.entries(m.field).map(([name, f]) => [name, f.number, m.fields.includes(f)]),
    members: m.members.map((x) => [x.kind, x.localName, x.name, m.fields.includes(x as DescField)]),
    oneofs: m.oneofs.map((o) => ({
      kind: o.kind,
      name: o.name,
      localName: o.localName,
      deprecated: o.deprecated,
      parent: o.parent.typeName,
      text: String(o),
      proto: toBinary(OneofDescriptorProtoSchema, o.proto),
      fields: o.fields.map((f) => [f.number, m.fields.includes(f), f.oneof === o]),
      member: m.members.includes(o),
    })),
    nestedMessages: m.nestedMessages.map(messageShape),
    nestedEnums: m.nestedEnums.map(enumShape),
    nestedExtensions: m.nestedExtensions.length,
  };
}

function fileShape(f: DescFile) {
  // Dependencies are given by name only, as they are files of the same map and get a comparison of
  // their own.
  return {
    kind: f.kind,
    name: f.name,
    edition: f.edition,
    deprecated: f.deprecated,
    text: String(f),
    proto: toBinary(FileDescriptorProtoSchema, f.proto),
    dependencies: f.dependencies.map((d) => d.proto.name),
    messages: f.messages.map(messageShape),
    enums: f.enums.map(enumShape),
    extensions: f.extensions.length,
    services: f.services.length,
  };
}

/** Every message and enum of the files, nested ones included, by type name. */
function typesOf(files: Iterable<DescFile>): Map<string, DescMessage | DescEnum> {
  const types = new Map<string, DescMessage | DescEnum>();
  // Calls itself for nested messages, so a type is found at whatever depth it is declared.
  const addMessage = (m: DescMessage) => {
    types.set(m.typeName, m);
    m.nestedMessages.forEach(addMessage);
    for (const e of m.nestedEnums) types.set(e.typeName, e);
  };
  for (const f of files) {
    f.messages.forEach(addMessage);
    for (const e of f.enums) types.set(e.typeName, e);
  }
  return types;
}

/** Every message schema the generated modules export. */
function exportedSchemas(): DescMessage[] {
  return Object.values(protocol).flatMap((ns) =>
    typeof ns === "object" ? Object.values(ns).filter((v): v is DescMessage => v?.kind === "message") : [],
  );
}

describe("the generated modules' runtime", () => {
  it("makes every file, message, field and enum as the library's fileDesc does", () => {
    const app = appFiles();
    const library = libraryFiles();
    // Guards against an empty or nearly empty map, with which the loops below would pass without
    // comparing anything.
    expect(app.size).toBeGreaterThan(30);
    // Sorted because the two maps are filled in different orders, one by the modules' exports and
    // one by dependency. A file known to only one side fails here.
    expect([...app.keys()].sort()).toStrictEqual([...library.keys()].sort());
    for (const [name, file] of app)
      expect(fileShape(file), name).toStrictEqual(fileShape(library.get(name) as DescFile));

    // A field's type, a nested type and an exported schema are one object: the one its file holds.
    const types = typesOf(app.values());
    for (const t of types.values()) {
      if (t.kind !== "message") continue;
      for (const f of t.fields) {
        const l = f as unknown as Loose;
        // At most one of the two is set, and for a scalar field neither. `toBe` asks for the same
        // object, so an equal descriptor made a second time fails.
        for (const ref of [l.message, l.enum] as (DescMessage | DescEnum | undefined)[])
          if (ref !== undefined) expect(ref, String(f)).toBe(types.get(ref.typeName));
      }
    }
    for (const schema of exportedSchemas()) expect(schema).toBe(types.get(schema.typeName));
    for (const ns of Object.values(protocol))
      if (typeof ns === "object")
        for (const v of Object.values(ns))
          if ((v as DescEnum)?.kind === "enum") expect(v).toBe(types.get((v as DescEnum).typeName));
  });

  it("gives messages that read, write, compare and copy as the library's descriptors' do", () => {
    // A second, independent set of descriptors; `twin` below is the library's descriptor of the
    // same type name.
    const library = createRegistry(...libraryFiles().values());
    const rnd = rng(35);
    const schemas = exportedSchemas();
    expect(schemas.length).toBeGreaterThan(200);
    for (const schema of schemas) {
      const twin = library.getMessage(schema.typeName) as DescMessage;
      // One filled message goes through all the steps below, so a failure names the schema whose
      // descriptor differs from its twin.
      const msg = filled(schema, rnd, 2);
      const bytes = toBinary(schema, msg);
      const read = fromBinary(twin, bytes);
      // Written by one side, read by the other and written again, the bytes must come out
      // identical, field order included.
      expect(toBinary(twin, read), schema.typeName).toStrictEqual(bytes);
      expect(fromBinary(schema, bytes), schema.typeName).toStrictEqual(read);
      expect(decodeMessage(schema, bytes), schema.typeName).toStrictEqual(read);
      expect(equals(schema, msg, fromBinary(schema, bytes))).toBe(true);
      expect(clone(schema, msg)).toStrictEqual(msg);
      // `read` was made with the twin, yet it counts as a message of `schema` because `isMessage`
      // goes by the type name.
      expect(isMessage(msg, schema) && isMessage(read, schema)).toBe(true);
      const json = toJson(schema, msg);
      expect(json, schema.typeName).toStrictEqual(toJson(twin, read));
      expect(fromJson(schema, json), schema.typeName).toStrictEqual(fromJson(twin, json));
      // `create` returns its argument unchanged when that is already a message of the type. With
      // `$typeName` left in, both calls would hand back `msg` and the comparison would prove
      // nothing.
      const { $typeName: _, ...init } = msg as Message & Loose;
      expect(create(schema, init as never)).toStrictEqual(create(twin, init as never));
    }
  });

  it("reads a file only when one of its types is first used", async () => {
    // The tests above have already used the descriptors. Clearing the module cache makes the
    // imports below evaluate the modules anew, with nothing read yet.
    vi.resetModules();
    const fresh = await import("./index.ts");
    // Taken from the same fresh set of modules as the files, in place of the function imported at
    // the top, which belongs to the earlier instance.
    const { isFileRead } = await import("./lazy_descriptors.ts");
    const files = Object.values(fresh).flatMap((ns) =>
      typeof ns === "object" ? Object.values(ns).filter((v): v is DescFile => v?.kind === "file") : [],
    );
    // The filter goes over all files before a name is taken, so `proto` is looked at only on files
    // that already count as read.
    const read = () => files.filter(isFileRead).map((f) => f.proto.name);
    // Importing the modules, listing their exports and looking at `kind` must not read a file.
    expect(read()).toStrictEqual([]);

    const { rpcPB, metadataPB } = fresh;
    const request = create(rpcPB.RequestSchema, {
      route: rpcPB.Route.MetadataList,
      payload: { case: "metadataList", value: { page: 2 } },
    });
    const bytes = toBinary(rpcPB.RequestSchema, request);
    // This `decodeMessage` comes from before the reset. It keeps its plans by descriptor object,
    // so the fresh schema gets a plan of its own.
    expect(decodeMessage(rpcPB.RequestSchema, bytes)).toStrictEqual(request);
    expect(request.payload.value).toStrictEqual(create(metadataPB.MetadataListRequestSchema, { page: 2 }));
    // The envelope, the list request and the files of the types the list request holds.
    const touched = read();
    expect(touched).toContain("rpcPB/rpcPB.proto");
    expect(touched).toContain("commonPB/metadataPB.proto");
    expect(touched).not.toContain("commonPB/subtitlePB.proto");
    expect(touched).not.toContain("serverPB/serverTaskPB.proto");
    // A loose bound on purpose of growth: the list request may hold types of a few more files, but
    // not of a third of the protocol.
    expect(touched.length).toBeLessThan(files.length / 3);
  });

  it("is what the build resolves the generated files' runtime import to, and only theirs", () => {
    const plugin = protocolRuntime();
    // The hooks are called as plain functions, without a build around them, hence the cast.
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const generated = join(GENERATED, "modelPB", "modelPB_pb.ts");
    expect(resolveId("@bufbuild/protobuf/codegenv2", generated)).toBe(
      resolve(import.meta.dirname, "codegen_runtime.ts"),
    );
    // The runtime re-exports the library's module under this same specifier; redirected, it would
    // import itself.
    expect(
      resolveId("@bufbuild/protobuf/codegenv2", resolve(import.meta.dirname, "codegen_runtime.ts")),
    ).toBeNull();
    // Other imports of a generated file keep going to the library.
    expect(resolveId("@bufbuild/protobuf", generated)).toBeNull();

    // The build hands each generated file's fileDesc the outline of its descriptor.
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    const library = libraryFiles();
    for (const e of embedded()) {
      const text = readFileSync(join(GENERATED, e.path), "utf8");
      const proto = (library.get(e.constant) as DescFile).proto;
      // Compared as text, so the order of the keys matters as well as their values.
      const outline = JSON.stringify({ name: proto.name, packageName: proto.package, lazy: true });
      // A file without imports gets an explicit `undefined`, which keeps the outline in third
      // place: `fileDesc("x")` becomes `fileDesc("x", undefined, {...})`.
      const imports = e.imports.length > 0 ? `, [${e.imports.join(", ")}]` : ", undefined";
      const out = transform(text, join(GENERATED, e.path))?.code;
      expect(out, e.path).toContain(`fileDesc("${e.b64}"${imports}, ${outline})`);
      // Taking the outline out again must give back the source character for character, which
      // shows that the transform changed nothing else. The placeholder `undefined` goes with it.
      expect(
        out?.replace(/, (\[[^\]]*\]|undefined), \{[^}]*\}\)/, (_m, i) =>
          i === "undefined" ? ")" : `, ${i})`,
        ),
      ).toBe(text);
    }
    // The name ends in `_pb.ts`, but the path lies outside the generated folder, so the transform
    // leaves it alone.
    expect(transform('fileDesc("CgA")', resolve(import.meta.dirname, "x_pb.ts"))).toBeNull();
  });

  it("gives the library's Any and Struct files, which its JSON code imports, the same runtime, read when first used", () => {
    const plugin = protocolRuntime();
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    const runtime = resolve(import.meta.dirname, "codegen_runtime.ts");
    const wkt = resolve(
      import.meta.dirname,
      "..",
      "..",
      "node_modules/@bufbuild/protobuf/dist/esm/wkt/gen/google/protobuf",
    );
    for (const name of ["file", "message", "enum"])
      expect(resolveId(`../../../../codegenv2/${name}.js`, join(wkt, "struct_pb.js"))).toBe(runtime);
    // Neighbours of the two files in the same folder keep the library's runtime.
    expect(resolveId("../../../../codegenv2/message.js", join(wkt, "descriptor_pb.js"))).toBeNull();
    expect(resolveId("../../../../codegenv2/file.js", join(wkt, "timestamp_pb.js"))).toBeNull();
    // The importer is right but the relative path is not, so the specifier alone decides here.
    expect(resolveId("./codegenv2/file.js", join(wkt, "struct_pb.js"))).toBeNull();

    // Runs the transform over the library's real source, then makes the file from the arguments
    // found in the result. An untransformed file gives an empty text, and the missing match fails
    // under the file's name.
    const lazyFile = (name: string) => {
      const out = transform(readFileSync(join(wkt, name), "utf8"), join(wkt, name))?.code ?? "";
      const call = /fileDesc\("([^"]+)", undefined, (\{[^}]*\})\)/.exec(out);
      expect(call, name).not.toBeNull();
      // The outline is parsed as JSON here, so the transform has to write it with quoted keys.
      const file = fileDesc(call?.[1] ?? "", undefined, JSON.parse(call?.[2] ?? "{}"));
      // Has to come before the shapes are compared, since that reads the file.
      expect(isFileRead(file), name).toBe(false);
      return file;
    };
    const [any, struct] = [lazyFile("any_pb.js"), lazyFile("struct_pb.js")];
    expect(fileShape(any)).toStrictEqual(fileShape(file_google_protobuf_any));
    expect(fileShape(struct)).toStrictEqual(fileShape(file_google_protobuf_struct));

    // Their messages read and write JSON as the library's own, the JSON forms of their own included.
    const lazyStruct = struct.messages[0];
    // Covers a number, a string, null, a list, a nested object and an empty one, so the JSON goes
    // through several kinds of value.
    const json = { a: [1, "b", null, { c: true }], d: {} };
    const value = fromJson(lazyStruct, json);
    expect(value).toStrictEqual(fromJson(StructSchema, json));
    expect(toJson(lazyStruct, value)).toStrictEqual(json);
    const packed = anyPack(StructSchema, fromJson(StructSchema, json));
    // An Any holds only a type URL and bytes, so `toJson` needs a registry to find the packed
    // type. Each side gets the Struct file of its own runtime.
    const registry = createRegistry(struct);
    expect(toJson(any.messages[0], packed, { registry })).toStrictEqual(
      toJson(AnySchema, packed, { registry: createRegistry(file_google_protobuf_struct) }),
    );
  });

  it.each([
    ["a proto2 file", { syntax: "proto2" }],
    ["a proto3 file with a service", { syntax: "proto3", service: [{ name: "Api" }] }],
  ])("hydrates %s as the library does, all at once", (_label, extra) => {
    // The `extra` properties are spread last and supply the syntax and, in the second row, the
    // service.
    const proto = create(FileDescriptorProtoSchema, {
      name: "other.proto",
      package: "other",
      messageType: [
        {
          name: "Thing",
          field: [
            { name: "count", number: 1, type: FieldDescriptorProto_Type.INT32, label: 1, jsonName: "count" },
            { name: "tags", number: 2, type: FieldDescriptorProto_Type.STRING, label: 3, jsonName: "tags" },
          ],
        },
      ],
      ...extra,
    });
    const b64 = base64Encode(toBinary(FileDescriptorProtoSchema, proto), "std_raw");
    // No outline is passed, so the descriptor's bytes are all the runtime has to go by.
    const file = fileDesc(b64);
    expect(isFileRead(file)).toBe(true);
    expect(fileShape(file)).toStrictEqual(fileShape(libraryFileDesc(b64)));
    // Without an outline the runtime works out the same for the protocol's own files.
    const rpc = embedded().find((e) => e.constant === "file_rpcPB_rpcPB") as Embedded;
    // The imports must be this runtime's descriptors, since the result is compared with the app's
    // own file.
    const imports = rpc.imports.map((name) => appFiles().get(name) as DescFile);
    // Checked on a descriptor made just for this; the next line makes another, because taking its
    // shape reads it.
    expect(isFileRead(fileDesc(rpc.b64, imports))).toBe(false);
    expect(fileShape(fileDesc(rpc.b64, imports))).toStrictEqual(fileShape(protocol.rpcPB.file_rpcPB_rpcPB));
  });
});
