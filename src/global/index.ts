export type { RouteTables } from "./device_flags";
export { Global, type GlobalInitOptions } from "./global";
export { PrefKeys } from "./preference_keys";
export { readSetting, type Setting, Settings, subscribeSetting, writeSetting } from "./settings";
export { useSetting } from "./use_setting";
