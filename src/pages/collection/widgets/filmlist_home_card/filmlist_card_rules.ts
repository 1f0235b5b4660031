import { filmlistPB } from "../../../../protocol";
import { ThemeMode } from "../../../../theme/theme_mode";

const { AwardType } = filmlistPB;

/** Folder of the film-list icons and award logos. */
export const FILMLIST_ASSETS = "assets/icons/filmlist/";
export const FILMLIST_HOT_ICON = `${FILMLIST_ASSETS}filmlist-hot.svg`;
export const FILMLIST_TOP_LEFT_ICON = `${FILMLIST_ASSETS}filmlist-top-left.svg`;
export const FILMLIST_TOP_RIGHT_ICON = `${FILMLIST_ASSETS}filmlist-top-right.svg`;

/** Logo names by award; any other value shows the default one. */
const AWARD_LOGOS: Readonly<Partial<Record<filmlistPB.AwardType, string>>> = {
  [AwardType.AwardTypeOscars]: "oscars-awards",
  [AwardType.AwardTypeGoldenGlobeAwards]: "golden-globe-awards",
  [AwardType.AwardTypeGoldenPalmAwards]: "golden-palm-awards",
  [AwardType.AwardTypeGoldenBearAwards]: "golden-bear-awards",
  [AwardType.AwardTypeGoldenLionAwards]: "golden-lion-awards",
  [AwardType.AwardTypeBAFTAFilmAwards]: "bafta-film-awards",
  [AwardType.AwardTypeGoldenHorseAwards]: "golden-horse-awards",
  [AwardType.AwardTypeGoldenRoosterAwards]: "golden-rooster-awards",
  [AwardType.AwardTypeEmmyAwards]: "emmy-awards",
  [AwardType.AwardTypeFeitianAwards]: "feitian-awards",
  [AwardType.AwardTypeMagnoliaAwards]: "magnolia-awards",
};
export const DEFAULT_AWARD_LOGO = "default-award";

/** The logo's name of an award ("default-award" for an unknown one). */
export function awardLogoName(type: filmlistPB.AwardType): string {
  return AWARD_LOGOS[type] ?? DEFAULT_AWARD_LOGO;
}

/** The logo's asset path in the stored theme: the dark twin ends in "-dark". */
export function _getAwardImageWithTheme(type: filmlistPB.AwardType, themeMode: ThemeMode): string {
  return `${FILMLIST_ASSETS}${awardLogoName(type)}${themeMode === ThemeMode.dark ? "-dark" : ""}.png`;
}

/** The award logo's height for its width. */
export function awardLogoHeight(width: number): number {
  return (width * 60) / 203;
}

/** Stars (of five) of a top list's rating in hundredths of ten. */
export function starRating(voteAverage: number): number {
  return voteAverage / 200;
}

/** The score out of ten with exactly one decimal: 856 gives "8.6", 0 gives "0.0". */
export function scoreText(voteAverage: number): string {
  return (voteAverage / 100).toFixed(1);
}

export interface FilmlistRow {
  /** The row's number, from 1 (its position, not the item's rank). */
  number: number;
  item: filmlistPB.FilmlistItem;
}

/** The rows a card shows: one per given position that the list has (a shorter list shows fewer). */
export function filmlistRows(
  items: readonly filmlistPB.FilmlistItem[],
  positions: readonly number[],
): FilmlistRow[] {
  return positions.flatMap((p) => (items[p] ? [{ number: p + 1, item: items[p] }] : []));
}

/** The first genre of an item; empty when it has none. */
export function firstGenre(item: filmlistPB.FilmlistItem): string {
  return item.genres[0] ?? "";
}

/** The page colour the card's veil fades to. */
export function cardPageColor(themeMode: ThemeMode): string {
  return themeMode === ThemeMode.dark ? "#1c1c1e" : "#ffffff";
}
