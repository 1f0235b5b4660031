/*
 * Covers the path from a locale name to a displayed text: parsing, choosing a table with its
 * fallbacks, and filling placeholders. The current locale is module state shared by the lookups,
 * so it is cleared after each lookup test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { intlEnUs } from "./intl_en_us";
import { intlZhCn } from "./intl_zh_cn";
import { LocaleFormatError, parseLocale, setLocale } from "./locale";
import { Messages, tr } from "./messages";

describe("parseLocale", () => {
  // An empty name still splits into one part, so it parses to an empty language code rather than
  // failing.
  it.each([
    ["zh_Hans_CN", { languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }],
    ["en-US", { languageCode: "en", countryCode: "US" }],
    ["fr", { languageCode: "fr" }],
    ["", { languageCode: "" }],
  ])("%j", (name, want) => {
    expect(parseLocale(name)).toEqual(want);
  });

  it("refuses more than three parts", () => {
    expect(() => parseLocale("a-b-c-d")).toThrow(LocaleFormatError);
    expect(() => parseLocale("a-b-c-d")).toThrow("Invalid locale format: a-b-c-d");
  });
});

describe("text lookup", () => {
  afterEach(() => setLocale(null));

  // "en_GB" has no table and takes the first one for "en"; "fr_FR" has none for its language and
  // falls to Chinese. "zh_Hans_CN" loses its script and matches zh_CN directly. A key missing from
  // the English table also falls through to Chinese.
  it.each([
    ["en_US", "exitApp", "Press again to exit"],
    ["zh_CN", "exitApp", "再按一次退出"],
    ["fr_FR", "exitApp", "再按一次退出"],
    ["en_GB", "exitApp", "Press again to exit"],
    ["en", "exitApp", "Press again to exit"],
    ["zh_Hans_CN", "tabbarHome", "媒体库"],
    ["en_US", "notConnected", "未连接"],
    ["en_US", "Samba", "Samba"],
    ["zh_CN", "otherSources", "其他文件源"],
  ])("%s %s", (locale, key, want) => {
    setLocale(parseLocale(locale));
    expect(tr(key)).toBe(want);
  });

  it("shows the key while no locale is set", () => {
    // A null locale returns the key at once, without trying the Chinese fallback.
    expect(tr("exitApp")).toBe("exitApp");
  });

  it("fills positional and named placeholders", () => {
    setLocale(parseLocale("en_US"));
    expect(tr("seasonNumberText", ["2"])).toBe("Season 2");
    expect(tr("episodeNumberTextParams", { episode: "5" })).toBe("Episode 5");
    expect(tr("confirmRemoveWatchLater", ["3"])).toBe("Are you sure you want to remove 3 items?");
    // With no argument to use, the placeholder stays visible in the text.
    expect(tr("confirmRemoveWatchLater", [])).toBe("Are you sure you want to remove %s items?");
    setLocale(parseLocale("zh_CN"));
    expect(tr("seasonNumberText", ["2"])).toBe("第2季");
    expect(tr("episodeNumberTextParams", { episode: "5" })).toBe("第5集");
    expect(tr("confirmRemoveWatchLater", ["3"])).toBe("确认删除3项吗？");
  });

  it("holds the tables the application registers", () => {
    expect(Messages.keys.en_US).toBe(intlEnUs);
    expect(Messages.keys.zh_CN).toBe(intlZhCn);
    // Adding a Chinese key without an English one fails here unless it joins this list; keys found
    // only in English are not checked.
    const missingInEnglish = Object.keys(intlZhCn).filter((k) => !(k in intlEnUs));
    expect(missingInEnglish.sort()).toEqual(
      [
        "addFailed",
        "addSuccess",
        "notConnected",
        "loginExpired",
        "confirmRemoveFolder",
        "createdTime",
        "releaseDate",
        "duration",
        "countriesAndRegions",
        "recommend",
      ].sort(),
    );
  });
});
