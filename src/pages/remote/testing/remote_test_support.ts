import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import type { InProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { appNavigator, container, preloadLazyPages } from "../../../framework";
import { Global } from "../../../global/global";
import { InitialRoutePageTypeModel } from "../../../model";
import { normalRoutes } from "../../../routes/normal_routes";
import { registerControllerKeys } from "../../../routes/testing/register_controller_keys_test_support";

/**
 * The set-up of the server pages' tests, called once at the top of the file: the app's phone routes
 * on the app's navigator over a fresh in-process core, the guide finished unless a test says
 * otherwise, overlays quiet; everything reset after each test. Returns the current test's core.
 */
export function remotePagesTestSetup(): () => InProcessCore {
  const core = frameTestSetup();
  // The table's routes load their code on first push; the tests push them with it already in.
  beforeAll(() => preloadLazyPages());
  beforeEach(async () => {
    registerControllerKeys();
    vi.spyOn(EasyLoading, "show").mockResolvedValue();
    vi.spyOn(EasyLoading, "showToast").mockResolvedValue();
    appNavigator.setRoutes(normalRoutes);
    await Global.setInitialRoutePageType(InitialRoutePageTypeModel.homePage);
  });
  afterEach(async () => {
    appNavigator.reset();
    container.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await Global.restart();
  });
  return core;
}

/** Lets the replies of the in-process core and the work they start arrive. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The route stack as paths (overlays by name). */
export const stackPaths = (): string[] => appNavigator.entries.map((e) => e.path || e.name);
