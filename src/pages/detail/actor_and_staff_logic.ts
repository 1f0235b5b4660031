import { appNavigator, Logic, type Navigator } from "../../framework";
import type { appCreditPB } from "../../protocol";
import { openCastSheet } from "./widgets/cast_sheet";

export const SEARCH_ROUTE = "/search";

/** The cast and crew section: a person opens the search for their titles. */
export class ActorAndStaffLogic extends Logic {
  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  tapActorImageToSearch(personId: number): void {
    void this.navigator.push(SEARCH_ROUTE, { arguments: { personId } });
  }

  tapCustomDialog(departments: readonly appCreditPB.CreditCastListResponse_Department[]): void {
    openCastSheet(departments, this.navigator, (id) => this.tapActorImageToSearch(id));
  }
}
