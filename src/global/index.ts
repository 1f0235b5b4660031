export { Global, type GlobalInitOptions, type RouteTables } from "./global";
export { PrefKeys } from "./preference_keys";
