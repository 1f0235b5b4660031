/**
 * The row at the centre of a turning wheel: reports every row that comes to the centre, once, also
 * while the wheel is still turning.
 */
export class WheelSelection {
  constructor(
    private current: number,
    private readonly count: number,
    private readonly onSelected: (index: number) => void,
  ) {}

  /** The wheel scrolled to `offset` with rows of `rowHeight` pixels. */
  scrolledTo(offset: number, rowHeight: number): void {
    if (rowHeight <= 0) return;
    const index = Math.min(this.count - 1, Math.max(0, Math.round(offset / rowHeight)));
    if (index === this.current) return;
    this.current = index;
    this.onSelected(index);
  }
}
