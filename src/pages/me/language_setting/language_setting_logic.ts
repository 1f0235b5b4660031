import { Logic } from "../../../framework";
import { Global } from "../../../global/global";
import { type AppLocale, currentLocale, setLocale } from "../../../l10n";
import { LanguageSettingState } from "./language_setting_state";

export function sameLocale(a: AppLocale | null, b: AppLocale | null): boolean {
  return !!a && !!b && a.languageCode === b.languageCode && (a.countryCode ?? "") === (b.countryCode ?? "");
}

/** Runs a step right after the next frame (at once where there are no frames). */
function afterNextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => step());
  else queueMicrotask(step);
}

/** The language page: Simplified Chinese or English, stored and applied to every text. */
export class LanguageSettingLogic extends Logic {
  readonly state = new LanguageSettingState();

  override onInit(): void {
    this.state.currentLocale = currentLocale();
    this.update();
  }

  /** A new language is applied after the next frame; the choice is stored at once. */
  selectLanguage(locale: AppLocale): void {
    if (sameLocale(locale, this.state.currentLocale)) return;
    this.updateLocale(locale);
    void Global.setLanguageCode(locale.languageCode);
    void Global.setCountryCode(locale.countryCode ?? "");
  }

  updateLocale(locale: AppLocale): void {
    if (sameLocale(locale, this.state.currentLocale)) return;
    afterNextFrame(() => {
      if (this.isClosed) return;
      this.state.currentLocale = locale;
      setLocale(locale);
      this.update();
    });
  }
}
