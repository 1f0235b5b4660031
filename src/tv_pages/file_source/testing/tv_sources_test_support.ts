import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { Container, type Key, Navigator } from "../../../framework";
import type { rpcPB } from "../../../protocol";
import { setTvFocusMover } from "../../../widgets/tv_focusable/tv_focus";
import { TvAddFoldersPageLogic } from "../../storage_folders/add_folders/tv_add_folders_page_logic";
import { TvFoldersPageLogic } from "../../storage_folders/tv_folders_page_logic";
import { TvAddFileSourcePageLogic } from "../add_file_source/tv_add_file_source_page_logic";
import { AddFileSourceFormLogic } from "../add_file_source_form/add_file_source_form_logic";
import { FileSourcePageBinding } from "../file_source_page_binding";

const Blank = () => null;

/**
 * The TV source pages over a fresh in-process core: the routes registering their controllers as their bindings do (with this navigator), a
 * recorder of focus moves, and `page(key)` that makes the controller of the route on top.
 */
export function tvSourcesHarness(profile?: string) {
  const core = installInProcessCore({ profile });
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([
    { name: "/home", page: Blank, bindings: [FileSourcePageBinding] },
    // As the route's binding registers it, with this navigator in place of the app's.
    {
      name: "/storage-folders",
      page: Blank,
      bindings: [(b) => b.lazyPut(TvFoldersPageLogic, () => new TvFoldersPageLogic(nav))],
    },
    {
      name: "/add-folders",
      page: Blank,
      bindings: [
        (b) => b.lazyPut(TvAddFoldersPageLogic, () => new TvAddFoldersPageLogic(nav), { mode: "replace" }),
      ],
    },
    {
      name: "/add-file-source",
      page: Blank,
      bindings: [(b) => b.lazyPut(TvAddFileSourcePageLogic, () => new TvAddFileSourcePageLogic(nav))],
      children: [
        {
          name: "/form",
          page: Blank,
          bindings: [(b) => b.lazyPut(AddFileSourceFormLogic, () => new AddFileSourceFormLogic(nav))],
        },
      ],
    },
  ]);
  void nav.push("/home");
  const focused: string[] = [];
  setTvFocusMover((key) => focused.push(key));
  /** The controller of the route on top, made by its binding's factory. */
  const page = <T>(key: Key<T>): T => c.find(key, undefined, nav.current!.id);
  const sent = <T>(route: rpcPB.Route) => core.gate.requestsOf(route).map((r) => r.payload.value as T);
  return { core, c, nav, focused, page, sent, library: core.core.library };
}

export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
