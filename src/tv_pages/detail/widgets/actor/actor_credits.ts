import type { appCreditPB, modelPB } from "../../../../protocol";

/** People the cast row shows at most. */
export const MAX_CAST = 10;
export const DIRECTING = "Directing";
export const ACTOR = "Actor";

/** The credits of the first department of that name (compared exactly); none when there is none. */
export function getCreditsByDepartment(
  departments: readonly appCreditPB.CreditCastListResponse_Department[],
  name: string,
): modelPB.Credit[] {
  return departments.find((d) => d.department === name)?.credits ?? [];
}

/** The first director, then the actors in the order received; at most ten people. */
export function getNeedCredits(
  departments: readonly appCreditPB.CreditCastListResponse_Department[],
): modelPB.Credit[] {
  const director = getCreditsByDepartment(departments, DIRECTING).slice(0, 1);
  return [...director, ...getCreditsByDepartment(departments, ACTOR)].slice(0, MAX_CAST);
}
