/** What a machine offers for installing Debian packages; injected so the decision can be tested. */
export interface PackageSystem {
  isInstalled(pkg: string): boolean;
  isRoot: boolean;
  hasAptGet: boolean;
  /** Runs a command (no shell) with its output shown; resolves to its exit status. */
  run(command: string, args: readonly string[], env: Record<string, string>): number;
}

export type PackagePlan =
  | { kind: "ready" }
  | { kind: "install"; steps: { command: string; args: string[] }[] }
  | { kind: "ask"; message: string };

// apt-get must never stop for a question: the set-up runs inside npm scripts and CI.
const NONINTERACTIVE = { DEBIAN_FRONTEND: "noninteractive" };

/** The command a user without the rights to install runs by hand. */
export function installCommand(missing: readonly string[]): string {
  return `sudo apt-get update && sudo apt-get install --no-install-recommends ${missing.join(" ")}`;
}

/** Install when we may (root with apt-get), otherwise name the exact command to run. */
export function planPackages(
  missing: readonly string[],
  system: Pick<PackageSystem, "isRoot" | "hasAptGet">,
): PackagePlan {
  if (missing.length === 0) return { kind: "ready" };
  if (system.isRoot && system.hasAptGet) {
    return {
      kind: "install",
      steps: [
        { command: "apt-get", args: ["update", "-qq"] },
        { command: "apt-get", args: ["install", "-y", "-qq", "--no-install-recommends", ...missing] },
      ],
    };
  }
  const why = system.hasAptGet ? "installing them needs root" : "apt-get is not available here";
  return {
    kind: "ask",
    message: `missing Debian packages: ${missing.join(", ")} (${why}). Install them with:\n  ${installCommand(missing)}`,
  };
}

/** Makes sure every package is installed; throws an Error whose message tells the user what to do. */
export function ensurePackages(needed: readonly string[], system: PackageSystem): void {
  const missing = needed.filter((p) => !system.isInstalled(p));
  const plan = planPackages(missing, system);
  if (plan.kind === "ready") return;
  if (plan.kind === "ask") throw new Error(plan.message);
  console.log(`installing Debian packages: ${missing.join(" ")}`);
  for (const step of plan.steps) {
    const status = system.run(step.command, step.args, NONINTERACTIVE);
    if (status !== 0) {
      throw new Error(`\`${step.command} ${step.args.join(" ")}\` failed (exit ${status})`);
    }
  }
  const still = missing.filter((p) => !system.isInstalled(p));
  if (still.length) throw new Error(`still missing after apt-get install: ${still.join(", ")}`);
}
