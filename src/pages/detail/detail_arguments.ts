/** An integer argument of the route's map; 0 when absent or not an integer. */
export function intArgument(args: unknown, key: string): number {
  const value = (args as Record<string, unknown> | null | undefined)?.[key];
  return typeof value === "number" && Number.isInteger(value) ? value : 0;
}
