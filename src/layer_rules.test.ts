import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = import.meta.dirname;
/** The folders below every other: generated messages, their wrappers, data types, texts and themes. */
const BOTTOM = ["protobuf", "protocol", "model", "l10n", "theme", "utils"];
const FOLDERS = readdirSync(SRC, { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

/** Each row: a folder of src/ and the folders its shipped files may not import. */
const RULES: [string, readonly string[]][] = [
  ["utils", [...FOLDERS.filter((f) => !BOTTOM.includes(f)), "devcore"]],
  ["platform", ["service", "widgets", "common", "pages", "tv_pages", "routes", "tv_routes"]],
  ["service", ["widgets", "pages", "tv_pages", "routes", "tv_routes"]],
  ["widgets", ["pages", "tv_pages", "routes", "tv_routes"]],
  ["pages", ["tv_pages"]],
  ["tv_pages", ["pages"]],
  [".", ["devcore"]],
];

const SPECIFIER = /(?:\bfrom|\bimport)\s*\(?\s*["'](\.[^"']*)["']/g;

/** "file → imported folder" for every relative import of the folder's shipped files. */
function importsOf(folder: string): { file: string; to: string }[] {
  const found: { file: string; to: string }[] = [];
  const files = readdirSync(join(SRC, folder), { recursive: true, encoding: "utf8" });
  for (const file of files) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || file.split(sep).includes("testing")) continue;
    const path = join(SRC, folder, file);
    for (const [, spec] of readFileSync(path, "utf8").matchAll(SPECIFIER)) {
      const target = relative(SRC, resolve(dirname(path), spec));
      const to = target.startsWith("..") ? relative(dirname(SRC), resolve(dirname(path), spec)) : target;
      found.push({ file: join(folder, file), to: to.split(sep)[0] });
    }
  }
  return found;
}

describe("imports point downwards", () => {
  it.each(RULES)("%s imports none of %j", (folder, forbidden) => {
    const breaches = importsOf(folder).filter(({ to }) => forbidden.includes(to));
    expect(breaches).toEqual([]);
  });
});
