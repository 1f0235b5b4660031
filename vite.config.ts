/// <reference types="vitest/config" />
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { BUILD_DIRS } from "./scripts/build_dirs.ts";
import { faviconIco } from "./scripts/favicon.ts";
import { protocolRuntime } from "./scripts/protocol_runtime_plugin.ts";

/** Writes "favicon.ico" beside the SVG icon of public/, drawn from it. */
function favicon(): Plugin {
  return {
    name: "brenvale-favicon",
    apply: "build",
    async generateBundle() {
      const source = await faviconIco(resolve(import.meta.dirname, "public", "favicon.svg"));
      this.emitFile({ type: "asset", fileName: "favicon.ico", source });
    },
  };
}

// `vite build --mode test` adds the fixture pages the browser tests open; the app build has none.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (mode === "test") {
    input.kit = resolve(import.meta.dirname, "e2e/fixtures/kit.html");
    input.image = resolve(import.meta.dirname, "e2e/fixtures/image.html");
    input.imageBench = resolve(import.meta.dirname, "e2e/fixtures/image_bench.html");
  }
  return {
    plugins: [react(), favicon(), protocolRuntime()],
    resolve: {
      // The D-pad focus library's lodash helpers, without lodash's shorthand machinery it never uses.
      alias: [
        {
          find: /^lodash-es$/,
          replacement: resolve(import.meta.dirname, "src/widgets/tv_focusable/lodash_subset.ts"),
        },
      ],
    },
    build: {
      outDir: mode === "test" ? BUILD_DIRS.test : BUILD_DIRS.app,
      sourcemap: true,
      target: "es2022",
      rollupOptions: { input },
    },
    worker: { format: "es" },
    test: {
      include: [
        "src/**/*.test.{ts,tsx}",
        "devcore/**/*.test.ts",
        "scripts/**/*.test.ts",
        "e2e/fixtures/**/*.test.{ts,tsx}",
      ],
      environment: "node",
      css: { modules: { classNameStrategy: "non-scoped" } },
      reporters: process.env.CI_JSON
        ? ["default", ["json", { outputFile: "test-results/vitest.json" }]]
        : ["default"],
      testTimeout: 15000,
    },
  };
});
