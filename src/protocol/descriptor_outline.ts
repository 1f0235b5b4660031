import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";

/**
 * What the protocol runtime needs of an embedded file descriptor before it reads it: the file's
 * name and package, and whether it is a file the runtime makes itself (proto3, no services, no
 * extensions). The build works it out for each generated file (scripts/protocol_runtime_plugin.ts)
 * and hands it to `fileDesc`, so that a file's descriptor is not even decoded until it is used.
 */
export interface DescriptorOutline {
  name: string;
  packageName: string;
  lazy: boolean;
}

/** The outline of a serialized FileDescriptorProto, read without making its messages. */
export function outlineOf(bytes: Uint8Array): DescriptorOutline {
  const reader = new BinaryReader(bytes);
  let name = "";
  let packageName = "";
  let syntax = "";
  let plain = true;
  while (reader.pos < reader.len) {
    const [no, wireType] = reader.tag();
    if (no === 1) name = reader.string();
    else if (no === 2) packageName = reader.string();
    else if (no === 12) syntax = reader.string();
    else if (no === 4 && wireType === WireType.LengthDelimited) plain = plainMessage(reader.bytes()) && plain;
    else {
      // Services (6), extensions (7), editions (14).
      if (no === 6 || no === 7 || no === 14) plain = false;
      reader.skip(wireType, no);
    }
  }
  return { name, packageName, lazy: plain && syntax === "proto3" };
}

/** Whether a message and its nested messages declare no extensions. */
function plainMessage(bytes: Uint8Array): boolean {
  const reader = new BinaryReader(bytes);
  let plain = true;
  while (reader.pos < reader.len) {
    const [no, wireType] = reader.tag();
    if (no === 3 && wireType === WireType.LengthDelimited) plain = plainMessage(reader.bytes()) && plain;
    else {
      if (no === 6) plain = false;
      reader.skip(wireType, no);
    }
  }
  return plain;
}
