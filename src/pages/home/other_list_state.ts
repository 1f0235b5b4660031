export class OtherListState {
  /** Position of the file whose action sheet is open; -1 when none. */
  selectedIndex = -1;
}
