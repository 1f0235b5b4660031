/*
 * Holds the locales the language page compares with and the current one, which stays null until
 * the controller's onInit.
 */
import type { AppLocale } from "../../../l10n";

export const ZH_CN: AppLocale = { languageCode: "zh", countryCode: "CN" };
export const EN_US: AppLocale = { languageCode: "en", countryCode: "US" };
export const ZH_HANS: AppLocale = { languageCode: "zh", countryCode: "Hans" };

export class LanguageSettingState {
  readonly locales: readonly AppLocale[] = [ZH_CN, EN_US, ZH_HANS];
  currentLocale: AppLocale | null = null;
}
