import { tr } from "../../l10n";
import type { appCreditPB, modelPB } from "../../protocol";

/** One card of the cast row: the credit and the line under the name. */
export interface CastCard {
  credit: modelPB.Credit;
  roleLine: string;
}

/**
 * The row's cards: the first director (with the job), then every actor (with the role), in reply
 * order; a person who directs and acts is there twice.
 */
export function castRowCards(
  departments: readonly appCreditPB.CreditCastListResponse_Department[],
): CastCard[] {
  const credits = (key: string) => departments.find((d) => d.department === key)?.credits ?? [];
  const director = credits("Directing")[0];
  const actors = credits("Actor").map((credit) => ({ credit, roleLine: playedRole(credit) }));
  return director ? [{ credit: director, roleLine: director.job }, ...actors] : actors;
}

/** "rolePlay", a blank and the role, also when the role is empty. */
function playedRole(credit: modelPB.Credit): string {
  return `${tr("rolePlay")} ${credit.role}`;
}

/** In the full sheet: the role when there is one, else the job. */
export function sheetRoleLine(credit: modelPB.Credit): string {
  return credit.role !== "" ? playedRole(credit) : credit.job;
}
