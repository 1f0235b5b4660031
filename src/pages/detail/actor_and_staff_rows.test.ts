/*
 * Checks which credits become cards of the cast row, in what order and with what line, and how the
 * sheet chooses between role and job.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { tr } from "../../l10n";
import { appCreditPB } from "../../protocol";
import { castRowCards, sheetRoleLine } from "./actor_and_staff_rows";

/**
 * Each tuple is id, role, job. The person takes the credit's id, so one id in two departments
 * means the same person.
 */
const dept = (department: string, credits: [number, string, string][]) =>
  create(appCreditPB.CreditCastListResponse_DepartmentSchema, {
    department,
    credits: credits.map(([id, role, job]) => ({ id, role, job, person: { id } })),
  });

describe("cast row", () => {
  it("is the first director with the job, then every actor with the role", () => {
    const cards = castRowCards([
      dept("Writing", [[9, "", "Writer"]]),
      dept("Directing", [
        [1, "", "Director"],
        [2, "", "Director"],
      ]),
      dept("Actor", [
        [3, "Hero", "Actor"],
        [4, "", "Actor"],
        [1, "Cameo", "Actor"],
      ]),
    ]);
    // Director 2 gets no card, while person 1 gets two. Credit 4 has no role, so its line ends in
    // the blank.
    expect(cards.map((c) => [c.credit.id, c.roleLine])).toEqual([
      [1, "Director"],
      [3, `${tr("rolePlay")} Hero`],
      [4, `${tr("rolePlay")} `],
      [1, `${tr("rolePlay")} Cameo`],
    ]);
  });

  it("is empty without directing and acting departments", () => {
    expect(castRowCards([dept("Writing", [[9, "", "Writer"]])])).toEqual([]);
  });

  it("shows the job in the sheet when there is no role", () => {
    const [, , actor] = dept("Actor", [
      [3, "Hero", "Actor"],
      [4, "", "Actor"],
      [5, "", "Stunts"],
    ]).credits;
    expect(sheetRoleLine(actor)).toBe("Stunts");
  });
});
