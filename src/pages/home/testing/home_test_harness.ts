import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { Container, Navigator } from "../../../framework";
import { BannerPosterLogic } from "../banner_poster_logic";
import { HomeBinding } from "../home_binding";
import { HomeLogic } from "../home_logic";
import { MetadataListTabBarLogic } from "../metadata_list_tab_bar_logic";

const Page = () => null;

/** Waits until the core's replies (through the in-process channel) have been handled. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/** "/home" with its binding over an in-process core of the given profile; the phone screen by default. */
export function homeHarness(profile: string, screen = { width: 393, height: 852 }) {
  const core = installInProcessCore({ profile });
  const c = new Container();
  const nav = new Navigator(c);
  nav.setRoutes([
    {
      name: "/home",
      page: Page,
      // Registered first, so the binding keeps these: the test's navigator and screen.
      bindings: [
        (k) => k.lazyPut(HomeLogic, () => new HomeLogic(nav)),
        (k) =>
          k.lazyPut(
            BannerPosterLogic,
            () => new BannerPosterLogic({ screen: () => screen, random: () => 0, navigator: nav }),
          ),
        HomeBinding,
      ],
    },
    { name: "/detail", page: Page },
  ]);
  void nav.push("/home");
  const scope = nav.current!.id;
  const home = c.find(HomeLogic, undefined, scope);
  const tabBar = c.find(MetadataListTabBarLogic, undefined, scope);
  const banner = c.find(BannerPosterLogic, undefined, scope);
  return { core, c, nav, home, tabBar, banner, close: () => nav.reset() };
}
