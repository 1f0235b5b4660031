import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildThemeCss } from "./theme_css";

const SRC = join(import.meta.dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(css|tsx?)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The theme's own families: palette slots, version-2 slots and base settings. */
const THEME_VAR = /var\(\s*(--(?:color|color2|theme)-[a-z0-9-]+[a-z0-9])\s*([,)])/g;

describe("theme variables", () => {
  const defined = new Set([...buildThemeCss().matchAll(/(--[a-z0-9-]+):/g)].map((m) => m[1]));

  it("every theme variable the views use is defined by both themes, with no fallback colour", () => {
    const undefinedVars: string[] = [];
    const fallbacks: string[] = [];
    for (const file of sourceFiles(SRC)) {
      const text = readFileSync(file, "utf8");
      for (const [, name, next] of text.matchAll(THEME_VAR)) {
        const where = `${file.slice(SRC.length + 1)}: ${name}`;
        if (!defined.has(name)) undefinedVars.push(where);
        // A fallback hides a missing variable in one theme and paints the wrong colour in the other.
        if (next === ",") fallbacks.push(where);
      }
    }
    expect({ undefinedVars, fallbacks }).toEqual({ undefinedVars: [], fallbacks: [] });
  });
});
