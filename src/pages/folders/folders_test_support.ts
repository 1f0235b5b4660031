import { afterEach, beforeEach, vi } from "vitest";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Global } from "../../global/global";
import { parseLocale, setLocale } from "../../l10n/locale";

/** Lets the pending replies and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The sources tests' set-up: Chinese texts, the loading overlay and toasts silenced; undone after each test. */
export function foldersTestHooks(): void {
  beforeEach(() => {
    setLocale(parseLocale("zh-CN"));
    vi.spyOn(EasyLoading, "show").mockResolvedValue();
    vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
  });
  afterEach(async () => {
    setLocale(null);
    vi.restoreAllMocks();
    await Global.restart();
  });
}
