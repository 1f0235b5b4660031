/*
 * These tests pin down which people getNeedCredits picks and in what order. The two helpers build
 * departments whose credits carry numbered roles, so an expected list reads as letters and
 * positions. Each table row then runs through the same single assertion.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { appCreditPB, modelPB } from "../../../../protocol";
import { getNeedCredits } from "./actor_credits";

const people = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => create(modelPB.CreditSchema, { role: `${prefix}${i + 1}` }));
/**
 * The role prefix is the department's first letter, so "Directing" yields D1, D2 and "Actor"
 * yields A1, A2.
 */
const dept = (department: string, n: number) =>
  create(appCreditPB.CreditCastListResponse_DepartmentSchema, {
    department,
    credits: people(department[0], n),
  });

describe("the cast row's people", () => {
  it.each([
    [
      "the first director and nine actors",
      [dept("Directing", 2), dept("Actor", 12)],
      ["D1", ...people("A", 9).map((c) => c.role)],
    ],
    ["ten actors when no one directed", [dept("Actor", 11)], people("A", 10).map((c) => c.role)],
    ["the director alone without actors", [dept("Writing", 3), dept("Directing", 1)], ["D1"]],
    [
      "exactly ten stay ten",
      [dept("Directing", 1), dept("Actor", 9)],
      ["D1", ...people("A", 9).map((c) => c.role)],
    ],
    ["names compared exactly", [dept("actor", 3), dept("Directing ", 1)], []],
    [
      "the first department of a name",
      [
        dept("Actor", 1),
        create(appCreditPB.CreditCastListResponse_DepartmentSchema, {
          department: "Actor",
          credits: people("X", 2),
        }),
      ],
      ["A1"],
    ],
  ])("%s", (_case, departments, roles) => {
    // Only the roles are compared, order included: 2 directors and 12 actors give D1, A1 to A9.
    expect(getNeedCredits(departments).map((c) => c.role)).toEqual(roles);
  });
});
