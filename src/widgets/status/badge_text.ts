import { canonicalLanguage, currentLocale } from "../../l10n/locale";
import { tr } from "../../l10n/messages";

/**
 * Badge words that have no English text: in English the badge shows nothing for them, where the
 * general lookup would fall back to the Chinese word.
 */
const NO_ENGLISH_BADGE: ReadonlySet<string> = new Set(["loginExpired", "notConnected"]);

/** The word of a status badge in the current language; empty means no badge. */
export function badgeText(key: string): string {
  const language = currentLocale()?.languageCode;
  if (language !== undefined && canonicalLanguage(language) === "en" && NO_ENGLISH_BADGE.has(key)) return "";
  return tr(key);
}
