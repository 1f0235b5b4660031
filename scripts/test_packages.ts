import { spawnSync } from "node:child_process";
import { ensurePackages, type PackageSystem } from "./debian_packages.ts";
import { findExecutable, isExecutable } from "./find_executable.ts";

/**
 * `npm test` set-up: the Debian packages the tests use, installed when missing and allowed.
 * chromium runs the browser tests, mpv/libmpv2 play media, ffmpeg makes media fixtures and
 * fonts-wqy-zenhei draws the CJK text in screenshots.
 */
const TEST_PACKAGES = ["chromium", "mpv", "libmpv2", "ffmpeg", "fonts-wqy-zenhei"] as const;

/** Packages the tests call as programs: found on PATH, wherever they came from. */
const COMMANDS: Record<string, readonly string[]> = {
  chromium: ["chromium", "chromium-browser"],
  mpv: ["mpv"],
  ffmpeg: ["ffmpeg"],
};

function isInstalled(pkg: string): boolean {
  if (pkg === "chromium" && process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH);
  const commands = COMMANDS[pkg];
  if (commands) return findExecutable(commands) !== undefined;
  // Libraries and fonts have no command: ask dpkg; "installed" excludes removed-but-configured.
  // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own field syntax, not a template.
  const query = spawnSync("dpkg-query", ["-W", "-f=${db:Status-Status}", pkg], { encoding: "utf8" });
  return query.status === 0 && query.stdout.trim() === "installed";
}

const system: PackageSystem = {
  isInstalled,
  isRoot: process.getuid?.() === 0,
  hasAptGet: findExecutable(["apt-get"]) !== undefined,
  run: (command, args, env) =>
    spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } }).status ?? 1,
};

try {
  ensurePackages(TEST_PACKAGES, system);
} catch (err) {
  console.error((err as Error).message);
  process.exit(1);
}
