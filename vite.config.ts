/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: true, target: "es2022" },
  worker: { format: "es" },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "devcore/**/*.test.ts"],
    environment: "node",
    css: { modules: { classNameStrategy: "non-scoped" } },
    reporters: process.env.CI_JSON
      ? ["default", ["json", { outputFile: "test-results/vitest.json" }]]
      : ["default"],
    testTimeout: 15000,
  },
});
