/** Language codes of the player's track lists and their Chinese names; the app shell's table differs. */
const NAMES: readonly [readonly string[], string][] = [
  [["eng", "en"], "英语"],
  [["chi"], "中文"],
  [["spa"], "西班牙语"],
  [["fre", "fra"], "法语"],
  [["deu", "ger"], "德语"],
  [["jpn"], "日语"],
  [["kor"], "韩语"],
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
  [["null"], "未知"],
];

const BY_CODE: ReadonlyMap<string, string> = new Map(
  NAMES.flatMap(([codes, name]) => codes.map((c) => [c, name])),
);

/** A track's language code as a Chinese name (exact, case-sensitive); "null" is unknown; others as given. */
export function utilGetLanguage(code: string): string {
  return BY_CODE.get(code) ?? code;
}

/** The text form of a track field: an absent value reads "null", as the table expects. */
export const languageTextOf = (value: string | undefined): string => value ?? "null";
