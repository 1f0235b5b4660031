import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The first of `names` found as an executable file on `path` (a PATH-style list), if any. */
export function findExecutable(names: readonly string[], path = process.env.PATH ?? ""): string | undefined {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
