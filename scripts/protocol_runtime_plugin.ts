import { resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { outlineOf } from "../src/protocol/descriptor_outline.ts";

const GENERATED_DIR = resolve(import.meta.dirname, "..", "src", "protobuf") + sep;
const RUNTIME = resolve(import.meta.dirname, "..", "src", "protocol", "codegen_runtime.ts");
/** A generated file's one call that embeds its descriptor: `fileDesc("<base64>")` or `fileDesc("<base64>", [imports])`. */
const FILE_DESC_CALL = /\bfileDesc\("([A-Za-z0-9+/]+={0,2})"(, \[[^\]]*\])?\)/;

/**
 * The library's own generated files that its JSON code imports (for `Any`, `Struct` and `Value`):
 * with the library's `fileDesc` they would hydrate as the first load is evaluated, though the
 * protocol holds none of their types.
 */
const LIBRARY_FILES = ["any_pb.js", "struct_pb.js"].map((name) =>
  ["@bufbuild", "protobuf", "dist", "esm", "wkt", "gen", "google", "protobuf", name].join(sep),
);
/** The library's modules of the three calls its generated files make, as those files import them. */
const LIBRARY_RUNTIME = new Set(
  ["file.js", "message.js", "enum.js"].map((name) => `../../../../codegenv2/${name}`),
);

function isGenerated(id: string): boolean {
  return resolve(id.split("?")[0]).startsWith(GENERATED_DIR);
}

function isLibraryFile(id: string): boolean {
  const path = resolve(id.split("?")[0]);
  return LIBRARY_FILES.some((end) => path.endsWith(sep + end));
}

/**
 * Resolves the generated protocol modules' import of "@bufbuild/protobuf/codegenv2" to
 * src/protocol/codegen_runtime.ts. Only imports from src/protobuf are redirected (the runtime module's own import
 * of the library is not), and the generated files stay as `npm run gen` writes them: the build adds to
 * each one's `fileDesc` call the outline of its descriptor (src/protocol/descriptor_outline.ts), so
 * that the app decodes a descriptor only when a type of it is first used. The library's files of
 * `LIBRARY_FILES` get the same runtime and outline.
 */
export function protocolRuntime(): Plugin {
  return {
    name: "brenvale-protocol-runtime",
    enforce: "pre",
    resolveId(source, importer) {
      if (!importer) return null;
      if (source === "@bufbuild/protobuf/codegenv2") return isGenerated(importer) ? RUNTIME : null;
      return LIBRARY_RUNTIME.has(source) && isLibraryFile(importer) ? RUNTIME : null;
    },
    transform(code, id) {
      const generated = isGenerated(id) && id.split("?")[0].endsWith("_pb.ts");
      if (!generated && !isLibraryFile(id)) return null;
      const call = FILE_DESC_CALL.exec(code);
      if (!call) return null;
      const outline = outlineOf(new Uint8Array(Buffer.from(call[1], "base64")));
      const replaced = `fileDesc("${call[1]}"${call[2] ?? ", undefined"}, ${JSON.stringify(outline)})`;
      // Only the rest of the call's own line moves, so the module's source map stays as it is.
      return { code: code.replace(call[0], () => replaced), map: null };
    },
  };
}
