/*
 * Runs TabbarLogic with a real container and navigator over an in-process core. The frame helper
 * builds one tab frame for a request mode and a stored layout, and stubs push a word into the
 * shared events list whenever a side effect would happen. Tests then compare that list as a whole,
 * which checks the order of effects and also that no others were recorded. The three groups cover
 * the layouts, taps on tabs and leaving with Back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../devcore/testing/frame_test_setup";
import { EasyLoading } from "../../common/loading_overlay/easy_loading";
import { Container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { RequestMode, TabbarTypeModel } from "../../model";
import { InProcessHostChannel } from "../../platform/host_channel";
import { RecordingSystemUi } from "../../platform/testing/recording_system_ui";
import { installTestLayers } from "../../platform/testing/test_platform";
import { normalRoutes } from "../../routes/normal_routes";
import { ThemeMode } from "../../theme/theme_mode";
import { FoldersLogic } from "../folders/folders_logic";
import { HomeLogic } from "../home/home_logic";
import { SettingLogic } from "../me/setting_logic";
import { TabbarLogic } from "./tabbar_logic";
import { makeTabbarState } from "./tabbar_pages";
import { TabbarTab } from "./tabbar_tabs";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
const core = frameTestSetup();

const { home, filmList, resourceLibrary, me } = TabbarTab;
/**
 * Order matters, since tests select by index: the resource library is 1 here and 2 in the cloud
 * layout, and Me is 2 here and 3 there.
 */
const LOCAL = [home, resourceLibrary, me];
const CLOUD = [home, filmList, resourceLibrary, me];

/** Records, in order, what leaving the app and the tab effects did. */
let events: string[];
let ui: RecordingSystemUi;

/**
 * Mode and stored layout are set before the frame is built, because the tabs it starts with depend
 * on them.
 */
async function frame(mode: RequestMode, stored: TabbarTypeModel) {
  await Global.setRequestMode(mode);
  await Global.setTabbarType(stored);
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes(normalRoutes);
  nav.push("/home");
  // The id of the /home entry just pushed serves as the scope of the frame's controllers, so the
  // push has to come before the logic is made.
  const scope = nav.current!.id;
  const logic = new TabbarLogic(makeTabbarState(c, scope), c, nav, scope);
  // Called by hand, since the logic is constructed directly here.
  logic.onInit();
  // The two page reloads are stubbed after onInit, so a tap records a word and loads nothing.
  vi.spyOn(c.findFor("frame", FoldersLogic), "publicResourceLibraryPageAllInit").mockImplementation(
    async () => {
      events.push("library reload");
    },
  );
  vi.spyOn(c.findFor("frame", SettingLogic), "publicSettingPageOnInit").mockImplementation(async () => {
    events.push("me re-read");
  });
  // The sources page loads its list as the frame makes it; what that shows is not under test here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  // Drops what building the frame recorded, so a test sees just the effects it causes itself.
  events.length = 0;
  // The tabs come as a function, so a test that changes the layout reads the new items and not a
  // copy from the start.
  return { c, nav, logic, tabs: () => logic.state.items.map((i) => i.tab) };
}

beforeEach(() => {
  events = [];
  ui = new RecordingSystemUi();
  // Closing is recorded and nothing is really closed.
  ui.requestClose = async () => {
    events.push("close");
  };
  installTestLayers({ systemUi: ui });
  installTestLayers({
    hostChannel: new InProcessHostChannel({
      // The home tab loads its lists from the core as the frame is made.
      request: (args) => core().channel.invokeMethod("request", args),
      // Recorded so that tests can see the core being stopped before the close.
      stopServer: () => {
        events.push("stopServer");
        return null;
      },
    }),
  });
  // Showing the overlay is silenced without a record, while dismissals and toasts below are
  // recorded; expected lists therefore never mention a show.
  vi.spyOn(EasyLoading, "show").mockResolvedValue();
  vi.spyOn(EasyLoading, "dismiss").mockImplementation(async () => {
    events.push("dismiss");
  });
  vi.spyOn(EasyLoading, "showToast").mockImplementation(async (text: string) => {
    events.push(`toast ${text}`);
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Real timers return before the awaited restart, which could not finish if it waited on a faked
  // timer.
  vi.useRealTimers();
  await Global.restart();
});

describe("tab layouts", () => {
  // Columns are the request mode, the layout stored beforehand, the expected tabs and the layout
  // stored afterwards. In the first row local mode overrules the stored privateCloud: three tabs
  // show and the stored value itself becomes local.
  it.each([
    [RequestMode.local, TabbarTypeModel.privateCloud, LOCAL, TabbarTypeModel.local],
    [RequestMode.local, TabbarTypeModel.local, LOCAL, TabbarTypeModel.local],
    [RequestMode.remote, TabbarTypeModel.local, LOCAL, TabbarTypeModel.local],
    [RequestMode.remote, TabbarTypeModel.privateCloud, CLOUD, TabbarTypeModel.privateCloud],
    [RequestMode.remote, TabbarTypeModel.privateCloudStorage, CLOUD, TabbarTypeModel.privateCloudStorage],
  ])("request mode %s with %s stored shows %j and keeps %s stored", async (mode, stored, tabs, kept) => {
    const f = await frame(mode, stored);
    expect(f.tabs()).toEqual(tabs);
    expect(f.logic.state.pages.map((p) => p.tab)).toEqual(tabs);
    expect(f.logic.state.tabbarType).toBe(kept);
    expect(Global.getTabbarType()).toBe(kept);
  });

  it("shares the home page between layouts and gives each layout its own resource library and Me pages", async () => {
    const { logic } = await frame(RequestMode.remote, TabbarTypeModel.local);
    const { localPages, cloudPages } = logic.state;
    // toBe compares identity, so both layouts must hold the very same home page object. The other
    // pages are matched by tab, which is why the indexes differ: library 2 against 1, Me 3 against
    // 2.
    expect(cloudPages[0]).toBe(localPages[0]);
    expect(cloudPages[2].key).not.toBe(localPages[1].key);
    expect(cloudPages[3].key).not.toBe(localPages[2].key);
  });

  it("switches the layout in remote mode, keeping the index; local mode always ends local", async () => {
    const remote = await frame(RequestMode.remote, TabbarTypeModel.local);
    // The lost-login road for an administrator: layout first, then the Me tab.
    remote.logic.changeTabbarPage(TabbarTypeModel.privateCloudStorage);
    expect(remote.logic.state.selectIndex).toBe(0);
    // Index 3 exists in the cloud layout only, so the layout has to change before this call.
    remote.logic.changeSelectIndex(3);
    expect(remote.tabs()).toEqual(CLOUD);
    expect(remote.logic.tabAt(remote.logic.state.selectIndex)).toBe(me);
    expect(Global.getTabbarType()).toBe(TabbarTypeModel.privateCloudStorage);
    expect(events).toEqual([]); // no tab effects

    const local = await frame(RequestMode.local, TabbarTypeModel.local);
    local.logic.changeTabbarPage(TabbarTypeModel.privateCloud);
    expect(local.tabs()).toEqual(LOCAL);
    expect(Global.getTabbarType()).toBe(TabbarTypeModel.local);
  });
});

describe("tab taps", () => {
  it.each([
    // Effects follow the tab: in the local layout the Me tab (index 2) re-reads the Me page.
    ["local", TabbarTypeModel.local, 1, ["dismiss", "library reload"]],
    ["local", TabbarTypeModel.local, 2, ["dismiss", "me re-read"]],
    ["cloud", TabbarTypeModel.privateCloud, 1, ["dismiss"]],
    ["cloud", TabbarTypeModel.privateCloud, 2, ["dismiss", "library reload"]],
    ["cloud", TabbarTypeModel.privateCloudStorage, 3, ["dismiss", "me re-read"]],
  ])("%s layout (%s), tap %i runs %j", async (_, stored, index, effects) => {
    const { logic } = await frame(RequestMode.remote, stored);
    logic.tapSelectTabbar(index);
    // Checked right after the tap without awaiting, so the effects must start within the call,
    // with the dismissal first.
    expect(events).toEqual(effects);
    expect(logic.state.selectIndex).toBe(index);
  });

  it("changing back to Home sets the dark-page status bar in the light theme mode", async () => {
    await Global.setThemeMode(ThemeMode.light);
    const { logic } = await frame(RequestMode.local, TabbarTypeModel.local);
    // Moves off Home without running tab effects, so that the tap below counts as a change of tab
    // and not as a tap on the shown one.
    logic.changeSelectIndex(2);
    expect(events).toEqual([]);
    logic.tapSelectTabbar(0);
    // Lets pending promise callbacks run before the style is read.
    await Promise.resolve();
    expect(ui.lastOverlayStyle).toEqual({ statusBarColor: 0, statusBarIconBrightness: "light" });
    expect(events).toEqual(["dismiss"]);
  });

  it("tapping the shown Home scrolls it to the top in 500 ms; another shown tab does nothing", async () => {
    vi.useFakeTimers();
    const { c, logic } = await frame(RequestMode.local, TabbarTypeModel.local);
    // A plain object with a scrollTop will do, as the scroll position is all this test looks at.
    const scrollView = { scrollTop: 400 } as HTMLElement;
    c.findFor("frame", HomeLogic).attachScrollView(scrollView);
    logic.tapSelectTabbar(0);
    // Halfway through the 500 ms the position must lie strictly between 0 and 400, which rules out
    // a jump. Another 300 ms makes 550 in all, past the end, so it must be exactly 0.
    vi.advanceTimersByTime(250);
    expect(scrollView.scrollTop).toBeGreaterThan(0);
    expect(scrollView.scrollTop).toBeLessThan(400);
    vi.advanceTimersByTime(300);
    expect(scrollView.scrollTop).toBe(0);
    logic.tapSelectTabbar(0); // already at the top
    logic.changeSelectIndex(2);
    logic.tapSelectTabbar(2);
    // Not even a dismissal is recorded, unlike a tap that changes the tab.
    expect(events).toEqual([]);
  });
});

describe("leaving with Back", () => {
  // The first press is awaited before the clock moves, so the gap is measured from a press that
  // has been fully handled.
  async function pressBackTwice(gapMs: number) {
    vi.useFakeTimers();
    const { logic } = await frame(RequestMode.local, TabbarTypeModel.local);
    await logic.onBackPressed();
    vi.advanceTimersByTime(gapMs);
    await logic.onBackPressed();
    return logic;
  }

  // A gap of exactly 2000 ms still leaves the app. At 2500 ms the second press counts as a new
  // first one and shows the notice again.
  it.each([
    [1500, ["toast exitApp", "stopServer", "close"]],
    [2000, ["toast exitApp", "stopServer", "close"]],
    [2500, ["toast exitApp", "toast exitApp"]],
  ])("a second press %i ms later gives %j", async (gap, expected) => {
    const logic = await pressBackTwice(gap);
    expect(events).toEqual(expected);
    expect(logic.state.appClosed).toBe(expected.includes("close"));
  });

  it("still closes when stopping the core fails", async () => {
    // This channel has no stopServer handler, so stopping fails and leaves no record; the close
    // must follow all the same.
    installTestLayers({
      hostChannel: new InProcessHostChannel({
        request: (args) => core().channel.invokeMethod("request", args),
      }),
    });
    await pressBackTwice(100);
    expect(events).toEqual(["toast exitApp", "close"]);
  });

  it("refuses the ordinary pop of /home and shows the notice instead", async () => {
    const { nav, logic } = await frame(RequestMode.local, TabbarTypeModel.local);
    nav.push("/search");
    // The handler goes on the bottom entry, /home, while /search lies on top. The first Back
    // therefore pops /search normally, and the second meets the handler and leaves the route
    // unchanged.
    logic.attachBackHandler(nav.entries[0].id);
    nav.handleBack();
    expect(nav.currentRoute).toBe("/home");
    nav.handleBack();
    // handleBack is not awaited, so the notice may arrive a little later and is polled for.
    await vi.waitFor(() => expect(events).toEqual(["toast exitApp"]));
    expect(nav.currentRoute).toBe("/home");
  });
});
