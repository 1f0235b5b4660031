import { LogLevel } from "../../model";
import { LogManager } from "../../utils/log_manager";

export function logFailure(what: string, err: unknown): void {
  LogManager.log(`${what} failed: ${(err as Error)?.message ?? String(err)}`, { level: LogLevel.error });
}

/** Calls a reload hook of another page's controller when that controller offers it. */
export function callHook(target: object, name: string): void {
  const hook = (target as Record<string, unknown>)[name];
  if (typeof hook !== "function") return;
  try {
    const r = (hook as () => unknown).call(target);
    if (r instanceof Promise) r.catch((err: unknown) => logFailure(name, err));
  } catch (err) {
    logFailure(name, err);
  }
}
