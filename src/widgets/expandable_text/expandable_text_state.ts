/** Whether the synopsis shows in full. */
export class ExpandableTextState {
  isShowAllSynopsis = false;
}
