/*
 * Checks the guide's first steps through their controllers and card data, without rendering a
 * page. Each navigation test builds its own navigator, taps one choice and reads the resulting
 * route. The text tests switch the global locale, and the theme test writes the global theme mode,
 * so both are reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Container, Navigator } from "../../framework";
import { Global } from "../../global/global";
import { tr } from "../../l10n";
import { parseLocale, setLocale } from "../../l10n/locale";
import { ThemeMode } from "../../theme/theme_mode";
import { UserModeSuggestLogic } from "./widget/user_model_suggest/user_mode_suggest_logic";
import { modeCards } from "./widget/user_model_suggest/user_mode_suggest_state";
import { WelcomePageLogic } from "./widget/welcome/welcome_page_logic";
import { userTypes } from "./widget/welcome/welcome_page_state";

afterEach(async () => {
  setLocale(null);
  await Global.restart();
});

/**
 * The welcome page is registered and pushed first, so a tap has a page to leave; the given routes
 * are the ones that the tap may open.
 */
function navigatorOver(...routes: string[]) {
  const nav = new Navigator(new Container());
  nav.setRoutes(["/welcome", ...routes].map((name) => ({ name, page: () => null })));
  void nav.push("/welcome");
  return nav;
}

describe("the welcome page", () => {
  it("offers the three user types in order, each opening its next step", () => {
    // The titles and descriptions are text keys here, the same kind of key that the locale test
    // below passes to tr.
    expect(userTypes().map((t) => [t.title, t.description, t.route])).toEqual([
      ["nasUser", "nasUserDescription", "/user-mode-suggest"],
      ["cloudUser", "cloudUserDescription", "/folders-source"],
      ["newUser", "newUserDescription", "/user-mode-suggest"],
    ]);
    // A new navigator for each type keeps the history at exactly two entries, the welcome page and
    // the step opened.
    for (const type of userTypes()) {
      const nav = navigatorOver("/user-mode-suggest", "/folders-source");
      new WelcomePageLogic(nav).tapUserType(type);
      expect(nav.entries.map((e) => e.path)).toEqual(["/welcome", type.route]);
    }
  });

  it.each([
    [ThemeMode.light, ThemeMode.light],
    [ThemeMode.dark, ThemeMode.dark],
    [ThemeMode.system, ThemeMode.system],
  ])("reads the stored theme mode %s", async (stored, shown) => {
    await Global.setThemeMode(stored);
    const logic = new WelcomePageLogic(navigatorOver());
    // A new controller starts in light mode whatever is stored; the stored mode arrives only with
    // statusInit. The dark and system rows would fail if that call did nothing.
    expect(logic.state.themeMode).toBe(ThemeMode.light);
    logic.statusInit();
    expect(logic.state.themeMode).toBe(shown);
  });

  it.each([
    ["zh_CN", "新手用户"],
    ["en_US", "New User"],
  ])("has the new-user texts in %s", (locale, title) => {
    setLocale(parseLocale(locale));
    expect(tr("newUser")).toBe(title);
    // Only the presence of a text is checked, not its wording: the result must differ from the
    // key.
    expect(tr("newUserDescription")).not.toBe("newUserDescription");
  });
});

describe("the mode suggestion page", () => {
  it("private cloud first and recommended, without sources; local with eight chips and one limitation", () => {
    setLocale(parseLocale("en_US"));
    // Destructuring relies on the order of the cards, so swapping them breaks this test.
    const [cloud, local] = modeCards();
    expect([cloud.route, cloud.recommended, cloud.sources]).toEqual(["/remote-bonjour", true, []]);
    expect(cloud.characteristics.every((c) => c.supported)).toBe(true);
    expect([local.route, local.recommended]).toEqual(["/folders-source", false]);
    expect(local.sources).toEqual([
      "Samba",
      "FTP",
      "Webdav",
      "123 Cloud",
      "115 Cloud",
      "AliCloud Drive",
      "Baidu Cloud",
      "Other Sources",
    ]);
    // The single false is the one limitation, and it must come last.
    expect(local.characteristics.map((c) => c.supported)).toEqual([true, true, false]);
  });

  it("falls back to the Chinese table: the badge in English, the last chip in Chinese", () => {
    setLocale(parseLocale("en_US"));
    expect(tr("recommend")).toBe("推荐");
    setLocale(parseLocale("zh_CN"));
    // The same last slot reads "Other Sources" in the English list above.
    expect(modeCards()[1].sources.at(-1)).toBe("其他文件源");
  });

  it("a card opens its route", () => {
    for (const card of modeCards()) {
      const nav = navigatorOver("/remote-bonjour", "/folders-source");
      new UserModeSuggestLogic(nav).tapCard(card);
      expect(nav.current?.path).toBe(card.route);
    }
  });
});
