/*
 * Serves the language lists and the core's basic settings. The main and subtitle languages are
 * constants here, while the metadata languages come from the library. Reading and changing the
 * basic settings both answer through the same builder, so a change returns the settings as they
 * now stand.
 */
import { create } from "@bufbuild/protobuf";
import { settingPB } from "../../../src/protocol/index.ts";
import type { CoreLibrary } from "../core_library.ts";
import { type Handler, invalid, payloadOf, reply } from "../handler_kit.ts";

const { LanguageType } = settingPB;

/**
 * `tag` is the key of this table: the settings store it, and a change is accepted only if it is
 * listed here.
 */
const MAIN_LANGUAGES = [
  {
    name: "简体中文",
    tag: "zh-CN",
    tagStr: "zh_CN",
    short: "中",
    countryCode: "CN",
    languageCountryCode: "zh_CN",
  },
  {
    name: "繁體中文",
    tag: "zh-TW",
    tagStr: "zh_TW",
    short: "繁",
    countryCode: "TW",
    languageCountryCode: "zh_TW",
  },
  {
    name: "English",
    tag: "en-US",
    tagStr: "en_US",
    short: "EN",
    countryCode: "US",
    languageCountryCode: "en_US",
  },
  {
    name: "日本語",
    tag: "ja-JP",
    tagStr: "ja_JP",
    short: "日",
    countryCode: "JP",
    languageCountryCode: "ja_JP",
  },
];

const SUBTITLE_LANGUAGES = [
  { code: "zh", name: "中文" },
  { code: "en", name: "English" },
  { code: "ja", name: "日本語" },
  { code: "ko", name: "한국어" },
  { code: "fr", name: "Français" },
];

export const languageList: Handler = (lib, req) => {
  const { type } = payloadOf(req, "languageList");
  // `None` asks for all three lists; another type fills its own list and leaves the others empty.
  const want = (t: settingPB.LanguageType) => type === LanguageType.None || type === t;
  return reply(
    "languageList",
    create(settingPB.SettingLanguageListResponseSchema, {
      mainList: want(LanguageType.Main) ? MAIN_LANGUAGES : [],
      metadataList: want(LanguageType.Metadata)
        ? lib.languages.map((l) => ({ code: l.code, name: l.name }))
        : [],
      subtitleList: want(LanguageType.Subtitle) ? SUBTITLE_LANGUAGES : [],
    }),
  );
};

/**
 * The stored tag is expanded to its full language entry; a tag that is not in the table leaves
 * `main` unset.
 */
function basicOf(lib: CoreLibrary): settingPB.SettingBasicResponse {
  const b = lib.basic;
  return create(settingPB.SettingBasicResponseSchema, {
    main: MAIN_LANGUAGES.find((l) => l.tag === b.languageTag),
    serverName: b.serverName,
    serverUuid: b.serverUuid,
    openP2PMode: b.openP2PMode,
    coreVersion: b.coreVersion,
  });
}

export const basicGet: Handler = (lib) => reply("basic", basicOf(lib));

/** Changes the basic settings; an empty language or name keeps the current one. */
export const basicSet: Handler = (lib, req) => {
  const q = payloadOf(req, "basic");
  // Checked before the first write, so a refused language leaves the name and the P2P mode
  // unchanged too.
  if (q.languageTag && !MAIN_LANGUAGES.some((l) => l.tag === q.languageTag))
    throw invalid(`${q.languageTag} is not a language of this core`);
  if (q.languageTag) lib.basic.languageTag = q.languageTag;
  if (q.serverName.trim()) lib.basic.serverName = q.serverName.trim();
  // Written on each call, unlike the two texts: a caller that wants to keep the mode must send its
  // current value.
  lib.basic.openP2PMode = q.openP2PMode;
  return reply("basic", basicOf(lib));
};
