/** A locale: language, optional script and country, as the platform names them. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** A platform locale name that is not one to three parts. */
export class LocaleFormatError extends Error {
  constructor(name: string) {
    super(`Invalid locale format: ${name}`);
    this.name = "LocaleFormatError";
  }
}

/** Parses "zh", "en-US", "en_US" or "zh_Hans_CN"; more than three parts is a format error. */
export function parseLocale(name: string): AppLocale {
  const parts = name.split(/[-_]/);
  switch (parts.length) {
    case 1:
      return { languageCode: parts[0] };
    case 2:
      return { languageCode: parts[0], countryCode: parts[1] };
    case 3:
      return { languageCode: parts[0], scriptCode: parts[1], countryCode: parts[2] };
    default:
      throw new LocaleFormatError(name);
  }
}

// Deprecated codes that the platform may still report, replaced by their current ones.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};
const COUNTRY_ALIASES: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export function canonicalLanguage(code: string): string {
  return LANGUAGE_ALIASES[code] ?? code;
}

/** The table name of a locale: language, "_", country (language alone when there is none). */
export function localeName(locale: AppLocale): string {
  const language = canonicalLanguage(locale.languageCode);
  if (!locale.countryCode) return language;
  return `${language}_${COUNTRY_ALIASES[locale.countryCode] ?? locale.countryCode}`;
}

/** The locale texts fall back to: Simplified Chinese, China. */
export const FALLBACK_LOCALE: AppLocale = Object.freeze({ languageCode: "zh", countryCode: "CN" });

let current: AppLocale | null = null;

/** Sets the locale that texts are shown in (start-up sets it from the platform). */
export function setLocale(locale: AppLocale | null): void {
  current = locale;
}

export function currentLocale(): AppLocale | null {
  return current;
}

/** The platform's locale name in the browser ("" when there is none). */
export function platformLocaleName(): string {
  return typeof navigator !== "undefined" ? (navigator.language ?? "") : "";
}
