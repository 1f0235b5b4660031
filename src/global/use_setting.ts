import { useCallback, useSyncExternalStore } from "react";
import { readSetting, type Setting, subscribeSetting } from "./settings";

/** The setting's current value; the view renders again when it changes. */
export function useSetting<T>(setting: Setting<T>): T {
  const subscribe = useCallback((listener: () => void) => subscribeSetting(setting, listener), [setting]);
  const read = useCallback(() => readSetting(setting), [setting]);
  return useSyncExternalStore(subscribe, read, read);
}
