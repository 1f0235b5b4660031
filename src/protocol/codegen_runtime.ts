import { createFileRegistry } from "@bufbuild/protobuf";
import type { GenFile } from "@bufbuild/protobuf/codegenv2";
import { protoCamelCase } from "@bufbuild/protobuf/reflect";
import { type DescriptorProto, FileDescriptorProtoSchema } from "@bufbuild/protobuf/wkt";
import { decodeMessage } from "./decode_message.ts";

// The runtime of the generated protocol modules (src/protobuf). The app build resolves their import
// of "@bufbuild/protobuf/codegenv2" to this module (scripts/protocol_runtime_plugin.ts): everything is
// the library's, but `fileDesc`, which every generated file calls once as it is evaluated, reads its
// embedded descriptor with `decodeMessage` in place of `fromBinary` (reading the descriptors was about
// half of the time `fileDesc` takes as the app starts) and its base64 with the platform's decoder.
export * from "@bufbuild/protobuf/codegenv2";

/** The library's `fileDesc`, step for step: hydrates the descriptor of one generated file. */
export function fileDesc(b64: string, imports?: GenFile[]): GenFile {
  const root = decodeMessage(FileDescriptorProtoSchema, fromBase64(b64));
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports?.map((f) => f.proto.name) ?? [];
  const reg = createFileRegistry(root, (protoFileName) =>
    imports?.find((f) => f.proto.name === protoFileName),
  );
  // The registry was just made from this file, so it holds it.
  return reg.getFile(root.name) as GenFile;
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

/** The generator leaves out JSON names that follow from the field name; they are put back here. */
function restoreJsonNames(message: DescriptorProto): void {
  for (const f of message.field) {
    if (!Object.hasOwn(f, "jsonName") || f.jsonName === undefined) f.jsonName = protoCamelCase(f.name);
  }
  message.nestedType.forEach(restoreJsonNames);
}
