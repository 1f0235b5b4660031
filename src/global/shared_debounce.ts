import { Debounce } from "../utils/debounce";

/** The shared debounce delay of the list pages. */
const SHARED_DEBOUNCE_MS = 500;

let shared: Debounce | null = null;

/** The one debounce shared by the list pages: a pending action of one is dropped by another. */
export function sharedDebounce(): Debounce {
  shared ??= new Debounce(SHARED_DEBOUNCE_MS);
  return shared;
}
