/*
 * Holds whether one synopsis is unfolded, flips it on a tap and notifies the views listening.
 */
import { Logic } from "../../framework/logic";
import { ExpandableTextState } from "./expandable_text_state";

export class ExpandableTextLogic extends Logic {
  readonly state = new ExpandableTextState();

  tapIsShowAllSynopsis(): void {
    this.state.isShowAllSynopsis = !this.state.isShowAllSynopsis;
    this.update();
  }
}
