import { DEFAULT_SEED } from "../../fixtures/default_seed.ts";
import type { LooseFileSeed, SourceSeed } from "../../fixtures/seed_types.ts";
import type { LibraryProfile } from "./library_profiles.ts";

/** Entries of the benchmark's large directory. */
const BENCH_DIR_ENTRIES = 2000;
/** Sources of the benchmark library: the page size of the sources page. */
const BENCH_SOURCES = 99;

/** A share whose address the core does not know (no host, port 0), with one empty folder. */
const PORTLESS: SourceSeed = {
  key: "portless",
  type: "StorageTypeSamba",
  remark: "Portless Share",
  host: "",
  port: 0,
  path: "/",
  status: "on",
  scanned: [],
  loose: [],
  emptyDirs: ["/Empty"],
};

function benchSources(): SourceSeed[] {
  const big: LooseFileSeed[] = Array.from({ length: BENCH_DIR_ENTRIES }, (_, i) => ({
    path: `/Big/clip_${String(i).padStart(4, "0")}.mp4`,
    kind: "video",
    video: "h264",
    resolution: "1280x720",
    audio: "aac",
    sizeMb: 10,
  }));
  const extra = BENCH_SOURCES - DEFAULT_SEED.sources.length;
  const added = Array.from(
    { length: extra },
    (_, i): SourceSeed => ({
      key: `bench-${i}`,
      type: "StorageTypeSamba",
      remark: `Share ${String(i + 1).padStart(2, "0")}`,
      host: `127.0.1.${(i % 250) + 1}`,
      port: 445,
      path: "/",
      status: i % 7 === 3 ? "off" : "on",
      scanned: [],
      loose: i === 0 ? big : [],
    }),
  );
  return [...DEFAULT_SEED.sources, ...added];
}

/** Libraries of the sources pages' tests and benchmarks. */
export const SOURCES_PROFILES: Readonly<Record<string, LibraryProfile>> = {
  "sources-edges": {
    about: "the default library and a share without host and with port 0 (one empty folder, none scanned)",
    seed: () => ({ ...DEFAULT_SEED, sources: [...DEFAULT_SEED.sources, PORTLESS] }),
  },
  "sources-bench": {
    about:
      "99 sources: the default ones and shares (every seventh off), the first share with a directory /Big of 2,000 videos (benchmarks)",
    seed: () => ({ ...DEFAULT_SEED, sources: benchSources() }),
  },
};
