const two = (n: number) => String(n).padStart(2, "0");

const FIELDS: Record<string, (d: Date) => string> = {
  yyyy: (d) => String(d.getFullYear()).padStart(4, "0"),
  y: (d) => String(d.getFullYear()),
  MM: (d) => two(d.getMonth() + 1),
  dd: (d) => two(d.getDate()),
  HH: (d) => two(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
};

/**
 * A local date and time written by a pattern of the fields yyyy (4-digit year), y (year), MM, dd,
 * HH (0–23), mm and ss, each zero-padded; any other character stands as it is. The few fixed
 * patterns of the logs and lists need no date library on the first load.
 */
export function localTimeText(at: Date, pattern: string): string {
  return pattern.replace(/yyyy|y|MM|dd|HH|mm|ss/g, (field) => FIELDS[field](at));
}
