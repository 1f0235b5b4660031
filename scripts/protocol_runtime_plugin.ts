import { resolve, sep } from "node:path";
import type { Plugin } from "vite";

const GENERATED_DIR = resolve(import.meta.dirname, "..", "src", "protobuf") + sep;
const RUNTIME = resolve(import.meta.dirname, "..", "src", "protocol", "codegen_runtime.ts");

/**
 * Resolves the generated protocol modules' import of "@bufbuild/protobuf/codegenv2" to
 * src/protocol/codegen_runtime.ts. Only imports from src/protobuf are redirected (the runtime module's own import
 * of the library is not), and the generated files stay as `npm run gen` writes them.
 */
export function protocolRuntime(): Plugin {
  return {
    name: "brenvale-protocol-runtime",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "@bufbuild/protobuf/codegenv2" || !importer) return null;
      return resolve(importer.split("?")[0]).startsWith(GENERATED_DIR) ? RUNTIME : null;
    },
  };
}
