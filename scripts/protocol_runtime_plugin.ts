import { resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { outlineOf } from "../src/protocol/descriptor_outline.ts";

const GENERATED_DIR = resolve(import.meta.dirname, "..", "src", "protobuf") + sep;
const RUNTIME = resolve(import.meta.dirname, "..", "src", "protocol", "codegen_runtime.ts");
/** A generated file's one call that embeds its descriptor: `fileDesc("<base64>")` or `fileDesc("<base64>", [imports])`. */
const FILE_DESC_CALL = /\bfileDesc\("([A-Za-z0-9+/]+={0,2})"(, \[[^\]]*\])?\)/;

function isGenerated(id: string): boolean {
  return resolve(id.split("?")[0]).startsWith(GENERATED_DIR);
}

/**
 * Resolves the generated protocol modules' import of "@bufbuild/protobuf/codegenv2" to
 * src/protocol/codegen_runtime.ts. Only imports from src/protobuf are redirected (the runtime module's own import
 * of the library is not), and the generated files stay as `npm run gen` writes them: the build adds to
 * each one's `fileDesc` call the outline of its descriptor (src/protocol/descriptor_outline.ts), so
 * that the app decodes a descriptor only when a type of it is first used.
 */
export function protocolRuntime(): Plugin {
  return {
    name: "brenvale-protocol-runtime",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "@bufbuild/protobuf/codegenv2" || !importer) return null;
      return isGenerated(importer) ? RUNTIME : null;
    },
    transform(code, id) {
      if (!isGenerated(id) || !id.split("?")[0].endsWith("_pb.ts")) return null;
      const call = FILE_DESC_CALL.exec(code);
      if (!call) return null;
      const outline = outlineOf(new Uint8Array(Buffer.from(call[1], "base64")));
      const replaced = `fileDesc("${call[1]}"${call[2] ?? ", undefined"}, ${JSON.stringify(outline)})`;
      // Only the rest of the call's own line moves, so the module's source map stays as it is.
      return { code: code.replace(call[0], () => replaced), map: null };
    },
  };
}
