/*
 * Checks that profiles are found by name, that each builds a library with films, and that a core's
 * reset restores its own profile.
 */
import { describe, expect, it } from "vitest";
import { modelPB, rpcPB } from "../../../src/protocol/index.ts";
import { ok, send } from "../../testing/core_test_support.ts";
import { StandInCore } from "../stand_in_core.ts";
import { PROFILES, profileNamed } from "./library_profiles.ts";

const countFilms = (core: StandInCore) =>
  ok(
    send(core.library, rpcPB.Route.MetadataList, {
      case: "metadataList",
      value: { mediaType: modelPB.MediaType.MediaTypeMovie },
    }),
    "metadataList",
  ).count;

describe("library profiles", () => {
  it("refuses an unknown name and lists the known ones", () => {
    expect(() => profileNamed("nope")).toThrow(/unknown library profile "nope".*default, paging, empty/);
    // Every object inherits `toString`, so a plain property lookup would find something; the
    // lookup must accept own keys only.
    expect(() => new StandInCore({ profile: "toString" })).toThrow(/unknown library profile/);
  });

  it.each(Object.keys(PROFILES))("builds %s with titles in it", (name) => {
    expect(countFilms(new StandInCore({ profile: name }))).toBeGreaterThan(0n);
  });

  it("starts from its profile and a reset returns to it, not to the default", () => {
    const core = new StandInCore({ profile: "long" });
    expect(countFilms(core)).toBe(600n);
    // Emptying the files brings the count to 0, so the 600 after the reset must come from a
    // rebuilt seed.
    core.library.files.clear();
    expect(countFilms(core)).toBe(0n);
    core.reset();
    expect(countFilms(core)).toBe(600n);
  });
});
