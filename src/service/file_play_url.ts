import { toBinary } from "@bufbuild/protobuf";
import { platform } from "../platform/platform";
import { modelPB } from "../protocol";

/**
 * The host's play address of a file ("getFilePlayURL" with the file in the binary encoding). A
 * platform error, or an answer that is not text, throws.
 */
export async function utilGetFilePlayUrl(file: modelPB.File): Promise<string> {
  const url = await platform.hostChannel.invokeMethod("getFilePlayURL", {
    file: toBinary(modelPB.FileSchema, file),
  });
  if (typeof url !== "string") throw new Error("the play address is not text");
  return url;
}
