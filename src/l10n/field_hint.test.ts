/*
 * Checks that hints and joined phrases get a space only where the text so far does not end in
 * Chinese or Japanese script. Known Chinese captions are translated first, so the spacing depends
 * on the current locale as well as on the parts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { enterHint, joinWords } from "./field_hint";
import { parseLocale, setLocale } from "./locale";
import { tr } from "./messages";

describe("texts made of a key and a field", () => {
  afterEach(() => setLocale(null));

  // The second column only feeds the test title. Texts are functions so that their lookups run
  // after the locale is set. In English, "主机" follows a space, but its description joins directly
  // because "机" ends the text.
  it.each([
    // A caption the app has a key for shows in the current language.
    ["en_US", "Please enter Remark", () => enterHint("备注"), "Please enter Remark"],
    ["zh_CN", "请输入备注", () => enterHint("备注"), "请输入备注"],
    ["en_US", "Please enter Username", () => enterHint("用户名"), "Please enter Username"],
    // Captions it has no key for stay as given; a description follows.
    [
      "en_US",
      "Please enter 主机IP 地址或主机名",
      () => enterHint("主机", "IP 地址或主机名"),
      "Please enter 主机IP 地址或主机名",
    ],
    [
      "zh_CN",
      "请输入主机IP 地址或主机名",
      () => enterHint("主机", "IP 地址或主机名"),
      "请输入主机IP 地址或主机名",
    ],
    ["en_US", "Please enter API Key", () => enterHint("API Key"), "Please enter API Key"],
    ["zh_CN", "请输入API Key", () => enterHint("API Key"), "请输入API Key"],
    ["en_US", "Please enter Account", () => enterHint(tr("account")), "Please enter Account"],
    ["en_US", "Mark as Watched", () => joinWords(tr("markAs"), tr("watchedTypeWatched")), "Mark as Watched"],
    ["zh_CN", "标记为已观看", () => joinWords(tr("markAs"), tr("watchedTypeWatched")), "标记为已观看"],
    ["en_US", "Name", () => joinWords("", "Name", ""), "Name"],
  ])("%s: %s", (locale, _want, text, want) => {
    setLocale(parseLocale(locale));
    expect(text()).toBe(want);
  });
});
