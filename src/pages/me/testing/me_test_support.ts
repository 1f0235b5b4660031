import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { InProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, container, type Key, preloadLazyPages } from "../../../framework";
import { Global } from "../../../global/global";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { type HostMethod, InProcessHostChannel } from "../../../platform/host_channel";
import { MemoryPreferencesBackend } from "../../../platform/preferences";
import { installTestLayers } from "../../../platform/testing/test_platform";
import { normalRoutes } from "../../../routes/normal_routes";
import { registerPhoneControllerKeys } from "../../../routes/register_controller_keys";

/** Lets the in-process core's replies arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Fresh preferences and protected store. */
export async function freshGlobal(): Promise<void> {
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
}

/** The overlay's notices as "kind:text", without their timers; "show" and "dismiss" are recorded too. */
export function recordOverlay(): string[] {
  const notices: string[] = [];
  for (const kind of ["showToast", "showError", "showSuccess"] as const)
    vi.spyOn(EasyLoading, kind).mockImplementation(async (text: string) => {
      notices.push(`${kind}:${text}`);
    });
  vi.spyOn(EasyLoading, "show").mockImplementation(async () => {
    notices.push("show");
  });
  vi.spyOn(EasyLoading, "dismiss").mockImplementation(async () => {
    notices.push("dismiss");
  });
  return notices;
}

/** The host channel of the test: the core's methods, some replaced by the test's own. */
export function hostWith(core: InProcessCore, methods: Record<string, HostMethod>): InProcessHostChannel {
  const channel = new InProcessHostChannel({
    request: (args) => core.channel.invokeMethod("request", args),
    ...methods,
  });
  installTestLayers({ hostChannel: channel });
  return channel;
}

// The table's routes load their code on first push; the tests push them with it already in.
beforeAll(() => preloadLazyPages());

/** The app's navigator over the phone route table with the tab frame pushed. */
export function meStack() {
  appNavigator.reset();
  container.reset();
  appNavigator.setRoutes(normalRoutes);
  Global.routes = normalRoutes;
  registerPhoneControllerKeys();
  appNavigator.push("/home");
  /** The controller the top page's chain holds. */
  const find = <T>(key: Key<T>): T => container.findFor("current", key);
  const frame = <T>(key: Key<T>): T => container.findFor("frame", key);
  return { nav: appNavigator, c: container, find, frame };
}

export function resetStack(): void {
  appNavigator.reset();
  container.reset();
}

/** Before each test fresh settings and a recorded overlay; after it real timers, no spies, an empty stack. Returns the notices of the current test. */
export function meTestHooks(): () => string[] {
  let notices: string[] = [];
  beforeEach(async () => {
    await freshGlobal();
    notices = recordOverlay();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetStack();
  });
  return () => notices;
}
