import { intlEnUs } from "./intl_en_us";
import { intlZhCn } from "./intl_zh_cn";
import { type AppLocale, canonicalLanguage, currentLocale, FALLBACK_LOCALE, localeName } from "./locale";

type Table = Readonly<Record<string, string>>;

const has = (table: Table | undefined, key: string): table is Table =>
  table !== undefined && Object.hasOwn(table, key);

/** The translated texts by locale name, and the lookup with its fallbacks. */
export const Messages = {
  keys: Object.freeze({ en_US: intlEnUs, zh_CN: intlZhCn }) as Readonly<Record<string, Table>>,

  /**
   * The text of `key` in `locale`: the locale's own table, else the first table of its language,
   * else the fallback (Simplified Chinese), else the key itself. No locale shows the key.
   */
  lookup(key: string, locale: AppLocale | null): string {
    if (!locale) return key;
    const own = Messages.keys[localeName(locale)];
    if (has(own, key)) return own[key];
    const language = canonicalLanguage(locale.languageCode);
    const sameLanguage = Object.keys(Messages.keys).find((name) => name.split("_")[0] === language);
    const byLanguage = sameLanguage === undefined ? undefined : Messages.keys[sameLanguage];
    if (has(byLanguage, key)) return byLanguage[key];
    const fallback = Messages.keys[localeName(FALLBACK_LOCALE)];
    if (has(fallback, key)) return fallback[key];
    return key;
  },
};

/** Fills "%s" placeholders in turn: each argument replaces the first one still present. */
export function fillPositional(text: string, args: readonly string[]): string {
  let out = text;
  for (const arg of args) {
    const at = out.indexOf("%s");
    if (at < 0) break;
    out = out.slice(0, at) + arg + out.slice(at + 2);
  }
  return out;
}

/** Replaces every "@name" by its value, entry by entry. */
export function fillNamed(text: string, params: Readonly<Record<string, string>>): string {
  let out = text;
  for (const [name, value] of Object.entries(params)) out = out.split(`@${name}`).join(value);
  return out;
}

/**
 * The text of `key` in the current locale; a list fills "%s" placeholders, a map fills "@name" ones.
 */
export function tr(key: string, args?: readonly string[] | Readonly<Record<string, string>>): string {
  const text = Messages.lookup(key, currentLocale());
  if (args === undefined) return text;
  return Array.isArray(args) ? fillPositional(text, args) : fillNamed(text, args as Record<string, string>);
}
