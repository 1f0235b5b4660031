import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { type DescFile, toBinary } from "@bufbuild/protobuf";
import { fileDesc as libraryFileDesc } from "@bufbuild/protobuf/codegenv2";
import { FileDescriptorProtoSchema } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { protocolRuntime } from "../../scripts/protocol_runtime_plugin.ts";
import { fileDesc } from "./codegen_runtime.ts";
import * as protocol from "./index.ts";

const GENERATED = resolve(import.meta.dirname, "..", "protobuf");

/** Every generated file's `fileDesc` call: its embedded descriptor and the files it imports. */
function embedded(): { path: string; b64: string; imports: DescFile[] }[] {
  const files = new Map<string, DescFile>();
  for (const ns of Object.values(protocol))
    if (typeof ns === "object")
      for (const [name, v] of Object.entries(ns)) if ((v as DescFile)?.kind === "file") files.set(name, v);
  return readdirSync(GENERATED, { recursive: true, encoding: "utf8" })
    .filter((p) => p.endsWith("_pb.ts"))
    .map((path) => {
      const text = readFileSync(join(GENERATED, path), "utf8");
      const call = /fileDesc\("([^"]+)"(?:, \[([^\]]*)\])?\)/.exec(text);
      if (!call) throw new Error(`${path} embeds no descriptor`);
      const imports = (call[2] ?? "")
        .split(",")
        .map((s) => s.trim())
        .filter(Boolean)
        .map((name) => files.get(name) as DescFile);
      return { path, b64: call[1], imports };
    });
}

/** What a file descriptor gives the rest of the app: its proto and every message's fields. */
function shape(file: DescFile) {
  return {
    proto: toBinary(FileDescriptorProtoSchema, file.proto),
    messages: file.messages.map((m) => ({
      typeName: m.typeName,
      fields: m.fields.map((f) => [
        f.number,
        f.localName,
        f.jsonName,
        f.fieldKind,
        f.presence,
        (f as { packed?: boolean }).packed,
      ]),
      oneofs: m.oneofs.map((o) => [o.localName, o.fields.map((f) => f.number)]),
    })),
    enums: file.enums.map((e) => [e.typeName, e.open, e.values.map((v) => [v.name, v.number])]),
  };
}

describe("the generated modules' runtime", () => {
  it("hydrates each generated file's descriptor as the library's fileDesc does", () => {
    const files = embedded();
    expect(files.length).toBeGreaterThan(30);
    for (const { path, b64, imports } of files) {
      expect(imports.every(Boolean), path).toBe(true);
      expect(shape(fileDesc(b64, imports)), path).toStrictEqual(shape(libraryFileDesc(b64, imports)));
    }
  });

  it("is what the build resolves the generated files' runtime import to, and only theirs", () => {
    const plugin = protocolRuntime();
    const resolveId = plugin.resolveId as (source: string, importer?: string) => string | null;
    const generated = join(GENERATED, "modelPB", "modelPB_pb.ts");
    expect(resolveId("@bufbuild/protobuf/codegenv2", generated)).toBe(
      resolve(import.meta.dirname, "codegen_runtime.ts"),
    );
    expect(
      resolveId("@bufbuild/protobuf/codegenv2", resolve(import.meta.dirname, "codegen_runtime.ts")),
    ).toBeNull();
    expect(resolveId("@bufbuild/protobuf", generated)).toBeNull();
  });
});
