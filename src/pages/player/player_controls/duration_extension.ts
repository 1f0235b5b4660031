/** Seconds in a day and in an hour: the labels add a field past each. */
const DAY = 86_400;
const HOUR = 3_600;

const pad = (n: number, width: number) => String(n).padStart(width, "0");

/** Time texts of the player, on durations in seconds. */
export const DurationExtension = {
  /**
   * The label of `seconds` (the sign dropped) in the fields that `reference` needs: days (3 digits),
   * hours, minutes and seconds past a day; hours, minutes and seconds past an hour; else minutes and
   * seconds. "Past" is strict: exactly one hour is still "60:00".
   */
  label(seconds: number, reference: number): string {
    const total = Math.trunc(Math.abs(seconds));
    const ref = Math.abs(reference);
    const s = total % 60;
    const m = Math.trunc(total / 60) % 60;
    const h = Math.trunc(total / HOUR) % 24;
    if (ref > DAY) return `${pad(Math.trunc(total / DAY), 3)}:${pad(h, 2)}:${pad(m, 2)}:${pad(s, 2)}`;
    if (ref > HOUR) return `${pad(Math.trunc(total / HOUR), 2)}:${pad(m, 2)}:${pad(s, 2)}`;
    return `${pad(Math.trunc(total / 60), 2)}:${pad(s, 2)}`;
  },

  /** Below 0 gives 0, above `max` gives `max`. */
  clamp(seconds: number, max: number): number {
    if (seconds < 0) return 0;
    return Math.min(seconds, max);
  },
};
