import { duPx } from "../../framework/screen_scaler";
import { localTimeText } from "../../utils/local_time_text";

/**
 * A history time: "今天 HH:mm", "昨天 HH:mm", "前天 HH:mm" within the same calendar month, else
 * "MM-dd HH:mm". Days are compared by calendar fields, so the last day of a month seen on the first
 * of the next is not "yesterday".
 */
export function formatTimestamp(ms: number, now: Date = new Date()): string {
  const at = new Date(ms);
  const time = localTimeText(at, "HH:mm");
  if (at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth()) {
    const days = now.getDate() - at.getDate();
    if (days === 0) return `今天 ${time}`;
    if (days === 1) return `昨天 ${time}`;
    if (days === 2) return `前天 ${time}`;
  }
  return localTimeText(at, "MM-dd HH:mm");
}

/** Width of a progress bar of `width` design units, in screen pixels; 0 without a duration. */
export function utilsCalculateProgressWidth(width: number, position: number, duration: number): number {
  if (duration <= 0 || width <= 0) return 0;
  const ratio = Math.min(1, Math.max(0, position / duration));
  return duPx(ratio * width);
}
