/** Language codes of track lists and their Chinese names: one row per language. */
const LANGUAGE_NAMES: readonly [readonly string[], string][] = [
  [["zh", "chi"], "中文"],
  [["eng", "en"], "英语"],
  [["spa", "es"], "西班牙语"],
  [["fre", "fr", "fra"], "法语"],
  [["deu", "de", "ger"], "德语"],
  [["jpn"], "日语"],
  [["kor", "ko"], "韩语"],
  [["rus"], "俄语"],
  [["ita"], "意大利语"],
  [["por"], "葡萄牙语"],
  [["ara", "ar", "ea"], "阿拉伯语"],
  [["dut"], "荷兰语"],
  [["swe"], "瑞典语"],
  [["dan"], "丹麦语"],
  [["fin"], "芬兰语"],
  [["nor"], "挪威语"],
  [["nob"], "挪威语（书面语）"],
  [["tur"], "土耳其语"],
  [["heb"], "希伯来语"],
  [["hun"], "匈牙利语"],
  [["ces", "cze"], "捷克语"],
  [["slk"], "斯洛伐克语"],
  [["slv"], "斯洛文尼亚语"],
  [["bul"], "保加利亚语"],
  [["est"], "爱沙尼亚语"],
  [["lat"], "拉脱维亚语"],
  [["lit"], "立陶宛语"],
  [["ukr"], "乌克兰语"],
  [["tha"], "泰语"],
  [["vie"], "越南语"],
  [["ind"], "印尼语"],
  [["fil"], "菲律宾语"],
  [["rum"], "罗马尼亚语"],
  [["pol", "pl"], "波兰语"],
  [["gre"], "希腊语"],
  [["hrv"], "克罗地亚语"],
  [["hin"], "印地语"],
];

/** How one caller's lists read the table: the name of the code "null", and codes they leave as given. */
export interface LanguageNaming {
  readonly unknownName: string;
  readonly unnamedCodes: readonly string[];
}

/** The app shell's naming (the TV player's track rows among them): every code of the table. */
export const SHELL_LANGUAGE_NAMING: LanguageNaming = { unknownName: "UNKNOWN", unnamedCodes: [] };

/** The phone player's track lists: "null" is "未知", and these two-letter codes stay as given. */
export const PLAYER_LANGUAGE_NAMING: LanguageNaming = {
  unknownName: "未知",
  unnamedCodes: ["zh", "es", "fr", "de", "ko"],
};

/** The Chinese name of a track's language code (exact, case-sensitive); other codes as given. */
export function utilGetLanguage(code: string, naming: LanguageNaming = SHELL_LANGUAGE_NAMING): string {
  if (code === "null") return naming.unknownName;
  if (naming.unnamedCodes.includes(code)) return code;
  for (const [codes, name] of LANGUAGE_NAMES) if (codes.includes(code)) return name;
  return code;
}
