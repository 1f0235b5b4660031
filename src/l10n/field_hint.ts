import { intlZhCn } from "./intl_zh_cn";
import { tr } from "./messages";

/** Ends in a character of a script that writes its words without spaces (Chinese, Japanese). */
const ENDS_UNSPACED = /[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]$/u;

/**
 * Joins texts as words of one phrase: a space between two, unless the left one ends in a script
 * that puts none ("请输入名称", but "Please enter Name" and "Mark as Watched"). Empty parts drop out.
 */
export function joinWords(...parts: readonly string[]): string {
  let out = "";
  for (const part of parts) {
    if (part === "") continue;
    out = out === "" || ENDS_UNSPACED.test(out) ? out + part : `${out} ${part}`;
  }
  return out;
}

/** Keys by their Chinese text, the first key of each text; made at the first use. */
let keysByChinese: Map<string, string> | null = null;

/**
 * A field's caption in the current language: captions that come as the Chinese text of one of the
 * app's keys (the core's "备注", "密码") show that key's text; any other caption stays as given.
 */
export function fieldCaption(caption: string): string {
  if (!keysByChinese) {
    keysByChinese = new Map();
    for (const [key, text] of Object.entries(intlZhCn))
      if (!keysByChinese.has(text)) keysByChinese.set(text, key);
  }
  const key = keysByChinese.get(caption);
  return key === undefined ? caption : tr(key);
}

/** The hint or message of a text field to fill in: "Please enter", its caption and its description. */
export function enterHint(caption: string, description = ""): string {
  return joinWords(tr("hintText"), fieldCaption(caption), description);
}
