import { create, equals, isMessage } from "@bufbuild/protobuf";
import { modelPB } from "../../../protocol";

/** The route's "file" argument; an empty `File` when it is absent or not a `File`. */
export function fileArgument(args: unknown, key = "file"): modelPB.File {
  const value = (args as Record<string, unknown> | null | undefined)?.[key];
  return isMessage(value, modelPB.FileSchema) ? value : create(modelPB.FileSchema);
}

/** Whether the file is the empty `File` that stands for "no file given". */
export function isEmptyFile(file: modelPB.File): boolean {
  return equals(modelPB.FileSchema, file, create(modelPB.FileSchema));
}

/** Whether the file's source is switched off (an expired source still counts as reachable). */
export function isStorageOff(file: modelPB.File): boolean {
  return file.storage?.status === modelPB.StorageStatus.StorageStatusOFF;
}

/** Whether the file's source is connected (the sheets' connection badge). */
export function isStorageOn(file: modelPB.File): boolean {
  return file.storage?.status === modelPB.StorageStatus.StorageStatusON;
}
