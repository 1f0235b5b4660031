import type { ReactElement } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import { type InProcessCore, installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { Container, type Key, Navigator } from "../../../framework";
import { Global } from "../../../global/global";
import { parseLocale, setLocale } from "../../../l10n";
import type { modelPB } from "../../../protocol";
import { ReassignBinding } from "../reassign_binding";
import { EpisodeWithFileLogic } from "../reassign_for_tv/episode_with_file_logic";
import { ReassignForTvBinding } from "../reassign_for_tv/reassign_for_tv_binding";
import { ReassignForTvLogic } from "../reassign_for_tv/reassign_for_tv_logic";
import { RemoteDataInfoLogic } from "../reassign_for_tv/remote_data_info_logic";
import { ReassignLogic } from "../reassign_logic";

const Page = () => null;

/** Toasts shown, in order; the overlay itself is skipped so that no fade timer runs. */
export function quietOverlay(toasts: string[] = []): string[] {
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "dismiss").mockResolvedValue();
  vi.spyOn(EasyLoading, "showToast").mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  return toasts;
}

/**
 * The set-up of the re-match controller tests, called once at the top of a file: fake timers, the
 * English texts and a quiet overlay before each test, everything put back after it. Returns the
 * current test's toasts.
 */
export function reassignTestSetup(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    setLocale(parseLocale("en_US"));
    toasts.length = 0;
    quietOverlay(toasts);
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setLocale(null);
    await Global.restart();
  });
  return toasts;
}

/** Lets the in-process core's replies arrive (fake timers included). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/** "/home" → "/detail" → "/detail/reassign" (→ "/tv") with the pages' bindings, on a core of this profile. */
export function reassignHarness(profile: string) {
  const core = installInProcessCore({ profile });
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([
    { name: "/home", page: Page },
    {
      name: "/detail",
      page: Page,
      children: [
        {
          name: "/reassign",
          page: Page,
          // Registered first, so the bindings keep these: the test's navigator.
          bindings: [(k) => k.lazyPut(ReassignLogic, () => new ReassignLogic(nav)), ReassignBinding],
          children: [
            {
              name: "/tv",
              page: Page,
              bindings: [
                (k) => k.lazyPut(ReassignForTvLogic, () => new ReassignForTvLogic(nav)),
                (k) => k.lazyPut(EpisodeWithFileLogic, () => new EpisodeWithFileLogic(nav)),
                (k) => k.lazyPut(RemoteDataInfoLogic, () => new RemoteDataInfoLogic(nav)),
                ReassignForTvBinding,
              ],
            },
          ],
        },
      ],
    },
  ]);
  void nav.push("/home");
  void nav.push("/detail");
  const find = <T>(key: Key<T>) => c.findFor("current", key);
  return {
    core,
    c,
    nav,
    find,
    openSearch(args: { metadataId: number; file?: modelPB.File }) {
      void nav.push("/detail/reassign", { arguments: args });
      return find(ReassignLogic);
    },
    openSeries(args: Record<string, unknown>) {
      void nav.push("/detail/reassign/tv", { arguments: args });
      return {
        page: find(ReassignForTvLogic),
        rows: find(EpisodeWithFileLogic),
        remote: find(RemoteDataInfoLogic),
      };
    },
  };
}

export const titleOf = (core: InProcessCore, title: string): modelPB.Metadata => {
  for (const m of core.core.library.metadata.values()) if (m.title === title) return m;
  throw new Error(`no title ${title}`);
};

export const filesOf = (core: InProcessCore, metadataId: number): modelPB.File[] =>
  [...core.core.library.files.values()]
    .filter((f) => f.metadataId === metadataId)
    .sort((a, b) => a.id - b.id);

interface DialogProps {
  options: { onConfirm: (close: () => void) => void; onCancel: (close: () => void) => void };
}

/** Presses a button of the alert dialog on top of the stack, as its view would. */
export function pressDialog(nav: Navigator, which: "confirm" | "cancel"): void {
  const top = nav.top;
  if (!top?.render || top.name !== "custom-alert-dialog")
    throw new Error(`no alert dialog on top (${top?.name})`);
  const close = () => nav.remove(top);
  const element = top.render(close) as ReactElement<DialogProps>;
  if (which === "confirm") element.props.options.onConfirm(close);
  else element.props.options.onCancel(close);
}
