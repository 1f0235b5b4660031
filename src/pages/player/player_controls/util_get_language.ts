import { utilGetLanguage as languageName, PLAYER_LANGUAGE_NAMING } from "../../../utils/util_language";

/** A track's language code as the player's lists name it ("null" is unknown; others as given). */
export const utilGetLanguage = (code: string): string => languageName(code, PLAYER_LANGUAGE_NAMING);

/** The text form of a track field: an absent value reads "null", as the table expects. */
export const languageTextOf = (value: string | undefined): string => value ?? "null";
