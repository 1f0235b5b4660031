/*
 * Turns taps in the cast and crew section into navigation. A tapped person leads straight to the
 * search route with their id; the full list opens as a sheet, whose taps come back through the
 * same method.
 */
import { appNavigator, Logic, type Navigator } from "../../framework";
import type { appCreditPB } from "../../protocol";
import { RouteName } from "../../route_names/route_names";
import { openCastSheet } from "./widgets/cast_sheet";

/** The cast and crew section: a person opens the search for their titles. */
export class ActorAndStaffLogic extends Logic {
  constructor(private readonly navigator: Navigator = appNavigator) {
    super();
  }

  tapActorImageToSearch(personId: number): void {
    void this.navigator.push(RouteName.search, { arguments: { personId } });
  }

  tapCustomDialog(departments: readonly appCreditPB.CreditCastListResponse_Department[]): void {
    openCastSheet(departments, this.navigator, (id) => this.tapActorImageToSearch(id));
  }
}
