export { enterHint, fieldCaption, joinWords } from "./field_hint";
export { intlEnUs } from "./intl_en_us";
export { intlZhCn } from "./intl_zh_cn";
export {
  type AppLocale,
  currentLocale,
  FALLBACK_LOCALE,
  LocaleFormatError,
  localeName,
  parseLocale,
  platformLocaleName,
  setLocale,
} from "./locale";
export { fillNamed, fillPositional, Messages, tr } from "./messages";
