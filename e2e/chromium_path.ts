import { installCommand } from "../scripts/debian_packages.ts";
import { findExecutable } from "../scripts/find_executable.ts";

/** Debian's chromium, from CHROMIUM_PATH or the PATH; the tests never download a browser. */
export function chromiumPath(): string {
  const found = process.env.CHROMIUM_PATH || findExecutable(["chromium", "chromium-browser"]);
  if (found) return found;
  throw new Error(
    `chromium not found: install it with \`${installCommand(["chromium"])}\` (npm test does so when run as root), or set CHROMIUM_PATH`,
  );
}
