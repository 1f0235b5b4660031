/*
 * Checks `ensurePackages` against a fake machine, so no real package is touched. The fake records
 * each command and updates its own set of installed packages, which lets a test look both at what
 * was run and at the state left behind. The cases cover nothing to do, a full install, missing
 * rights, a failing step and an install that leaves a gap.
 */
import { describe, expect, it } from "vitest";
import { ensurePackages, type PackageSystem } from "./debian_packages.ts";

const NEEDED = ["chromium", "mpv", "libmpv2"];

/** A machine where `present` are installed and apt-get installs whatever it is asked for. */
function fakeSystem(opts: { present: string[]; isRoot: boolean; hasAptGet: boolean; failStatus?: number }) {
  // Shared by `isInstalled` and `run`, so the check after the install sees what the fake install
  // added.
  const installed = new Set(opts.present);
  const runs: { command: string; args: readonly string[]; env: Record<string, string> }[] = [];
  const system: PackageSystem = {
    isInstalled: (p) => installed.has(p),
    isRoot: opts.isRoot,
    hasAptGet: opts.hasAptGet,
    run(command, args, env) {
      // Recorded before the status is decided, so a failing command is counted too.
      runs.push({ command, args, env });
      // A failing run returns before anything is added; leaving `failStatus` out means success.
      if (opts.failStatus) return opts.failStatus;
      // Skips the options: `install -y -qq --no-install-recommends chromium libmpv2` adds just the
      // two names.
      if (args[0] === "install") for (const a of args.slice(1)) if (!a.startsWith("-")) installed.add(a);
      return 0;
    },
  };
  return { system, runs, installed };
}

describe("ensurePackages", () => {
  // The second row has neither root nor apt-get and must still pass: rights matter only once
  // something is missing.
  it.each([
    { isRoot: true, hasAptGet: true },
    { isRoot: false, hasAptGet: false },
  ])("does nothing when every package is present (%o)", (rights) => {
    const { system, runs } = fakeSystem({ present: NEEDED, ...rights });
    ensurePackages(NEEDED, system);
    expect(runs).toEqual([]);
  });

  it("as root with apt-get, updates then installs only the missing packages, non-interactively", () => {
    const { system, runs, installed } = fakeSystem({ present: ["mpv"], isRoot: true, hasAptGet: true });
    ensurePackages(NEEDED, system);
    expect(runs.map((r) => [r.command, ...r.args])).toEqual([
      ["apt-get", "update", "-qq"],
      ["apt-get", "install", "-y", "-qq", "--no-install-recommends", "chromium", "libmpv2"],
    ]);
    expect(runs.every((r) => r.env.DEBIAN_FRONTEND === "noninteractive")).toBe(true);
    // Sorted because the set keeps insertion order, which puts mpv first here.
    expect([...installed].sort()).toEqual([...NEEDED].sort());
  });

  // With both rights lacking, the missing apt-get is the reason given, since root alone would not
  // help.
  it.each([
    { isRoot: false, hasAptGet: true, why: "installing them needs root" },
    { isRoot: true, hasAptGet: false, why: "apt-get is not available here" },
    { isRoot: false, hasAptGet: false, why: "apt-get is not available here" },
  ])("without the rights to install (root $isRoot, apt-get $hasAptGet), names the exact command", (c) => {
    const { system, runs } = fakeSystem({ present: ["mpv"], isRoot: c.isRoot, hasAptGet: c.hasAptGet });
    expect(() => ensurePackages(NEEDED, system)).toThrow(
      `missing Debian packages: chromium, libmpv2 (${c.why}). Install them with:\n` +
        "  sudo apt-get update && sudo apt-get install --no-install-recommends chromium libmpv2",
    );
    expect(runs).toEqual([]);
  });

  it("stops at the first apt-get step that fails", () => {
    const { system, runs } = fakeSystem({ present: [], isRoot: true, hasAptGet: true, failStatus: 100 });
    expect(() => ensurePackages(NEEDED, system)).toThrow("`apt-get update -qq` failed (exit 100)");
    // One run means the install was not tried after the failed update.
    expect(runs).toHaveLength(1);
  });

  it("fails when apt-get succeeded but a package is still not found", () => {
    const { system } = fakeSystem({ present: [], isRoot: true, hasAptGet: true });
    // Kept in a variable so the replacement can call the earlier function without calling itself.
    const isInstalled = system.isInstalled;
    // Chromium stays absent in both checks, while the other two turn up after the install, so the
    // error names chromium alone.
    system.isInstalled = (p) => p !== "chromium" && isInstalled(p);
    expect(() => ensurePackages(NEEDED, system)).toThrow("still missing after apt-get install: chromium");
  });
});
