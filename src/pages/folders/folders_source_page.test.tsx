// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../devcore/testing/in_process_core";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Container, ContainerContext, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { parseLocale, setLocale } from "../../l10n/locale";
import { RequestMode, TabbarTypeModel } from "../../model";
import { WindowOutsideBrowser } from "../../platform/outside_browser";
import { installTestLayers } from "../../platform/testing/test_platform";
import { rpcPB } from "../../protocol";
import { HomeLogic } from "../home/home_logic";
import { AddRemoteLogic } from "../remote/widgets/add_remote/add_remote_logic";
import { RemoteListLogic } from "../remote/widgets/remote_list/remote_list_logic";
import { FoldersLogic } from "./folders_logic";
import { FoldersSourcePage } from "./folders_source_page";
import { TaskStatisticLogic } from "./task_statistic/task_statistic_logic";

/**
 * Eight turns of the timer queue let a reply, the state change it causes and a follow-up request
 * run one after another. They run inside act so that React has applied the resulting renders
 * before the test reads the DOM.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Prepares the core and the container the page looks its logics up in, but leaves out
 * FoldersLogic. A test can therefore change the library, the mode or the gate first and call show
 * afterwards.
 */
function mount() {
  const core = installInProcessCore();
  const c = new Container();
  const nav = new Navigator(c);
  c.put(HomeLogic, {
    setIsHaveFolderSource: vi.fn(),
    publicHomePageAllOnInit: vi.fn(),
  } as unknown as HomeLogic);
  c.lazyPut(TaskStatisticLogic, () => new TaskStatisticLogic());
  c.lazyPut(AddRemoteLogic, () => new AddRemoteLogic());
  // FoldersLogic is handed over as a lookup because it is not in the container yet; show puts it
  // there later.
  c.lazyPut(RemoteListLogic, () => new RemoteListLogic(() => c.find(FoldersLogic)));
  return { core, c, nav };
}

function show(c: Container) {
  // FoldersLogic has to be in the container before the render, since the page finds it while
  // rendering.
  const logic = new FoldersLogic(c, new Navigator(c));
  c.put(FoldersLogic, logic);
  const view = render(
    <ContainerContext.Provider value={c}>
      <FoldersSourcePage />
    </ContainerContext.Provider>,
  );
  const q = (sel: string) => view.container.querySelectorAll(sel);
  return { logic, view, q };
}

beforeEach(() => {
  // The tab labels are compared as Chinese text, so the locale is fixed here.
  setLocale(parseLocale("zh-CN"));
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
});
afterEach(async () => {
  // Unmounts the view first, so that no mounted page reacts to the locale and Global being reset
  // below.
  cleanup();
  setLocale(null);
  vi.restoreAllMocks();
  await Global.restart();
});

describe("the sources page", () => {
  it("in local mode shows the storage tab alone, and its guide panel only after an empty reply", async () => {
    const { core, c } = mount();
    for (const id of [...core.core.library.storages.keys()]) core.core.library.storages.delete(id);
    // The hold must come before show; otherwise settle could let the reply through, and the state
    // before it could not be checked.
    core.gate.hold(rpcPB.Route.StorageList);
    const { q } = show(c);
    await settle();
    expect([...q("[data-resource-tab]")].map((t) => t.textContent)).toEqual(["文件源"]);
    // Before the reply: neither panel nor cards.
    expect(q("[data-guide-panel]")).toHaveLength(0);
    core.gate.release(rpcPB.Route.StorageList);
    await settle();
    // The storage list was just as empty before the release, so what brings the panel up is the
    // reply setting isNoData.
    expect([...q("[data-guide-panel]")].map((p) => p.getAttribute("data-guide-panel"))).toEqual(["local"]);
    expect(q("[data-processing]")).toHaveLength(0);
  });

  it("in private-cloud mode without servers shows the server guide; the user layout has no storage tab", async () => {
    const { core, c } = mount();
    core.core.library.remotes.clear();
    // Mode and tab bar type are set before show, so the page's first render already sees them.
    await Global.setRequestMode(RequestMode.remote);
    await Global.setTabbarType(TabbarTypeModel.privateCloud);
    const { q } = show(c);
    await settle();
    expect([...q("[data-resource-tab]")].map((t) => t.textContent)).toEqual(["私有云"]);
    expect([...q("[data-guide-panel]")].map((p) => p.getAttribute("data-guide-panel"))).toEqual([
      "privateCloud",
    ]);
    expect(q("[data-storage-card]")).toHaveLength(0);
  });

  it("the help icon opens the user guide's address from the settings in the outside browser", async () => {
    const { c } = mount();
    const opened: string[] = [];
    // The opener only records the address, so no window is opened.
    installTestLayers({ outsideBrowser: new WindowOutsideBrowser((url) => opened.push(url)) });
    const { view } = show(c);
    await settle();
    fireEvent.click(view.getByRole("button", { name: "help" }));
    await settle();
    // Comparing the whole array also proves that one click opens exactly one address.
    expect(opened).toEqual([Global.getUserGuideAddress()]);
    expect(opened[0]).toMatch(/^https:\/\//);
  });
});
