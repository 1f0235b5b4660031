import { tr } from "../../../l10n";
import { FilterOption, FilterOptionsModel } from "../../../model/filter_options_model";
import type { appMetadataPB } from "../../../protocol";

/** Row keys: fixed texts that every row operation dispatches on. */
export const ROW_MEDIA_TYPE = "全部板块";
export const ROW_GENRE = "全部类型";
export const ROW_YEAR = "全部年份";
export const ROW_COUNTRY = "国家和地区";
export const ROW_LANGUAGE = "全部语言";
export const ROW_RESOLUTION = "全部画质";
export const ROW_SORT = "排序";

/** Values of the media-type chips. */
export const MEDIA_MOVIE = "电影";
export const MEDIA_TV = "电视";
export const MEDIA_SERIES = "系列";
export const MEDIA_UNMATCHED = "未匹配";

type Reply = appMetadataPB.MetadataSearchFieldResponse;

/** The data rows (genre to resolution): all-entry label, and the chips made from the reply. */
export const DATA_ROWS: readonly { key: string; label: string; chips: (reply: Reply) => FilterOption[] }[] = [
  {
    key: ROW_GENRE,
    label: "allGenres",
    chips: (r) => r.metadataGenre.map((g) => new FilterOption(String(g.id), g.name)),
  },
  {
    key: ROW_YEAR,
    label: "allYears",
    chips: (r) => r.year.map((y) => new FilterOption(String(y), String(y))),
  },
  {
    key: ROW_COUNTRY,
    label: "allCountriesAndRegions",
    chips: (r) => r.countries.map((c) => new FilterOption(c.code, c.name)),
  },
  {
    key: ROW_LANGUAGE,
    label: "allLanguages",
    chips: (r) => r.language.map((l) => new FilterOption(l.code, l.name)),
  },
  {
    key: ROW_RESOLUTION,
    label: "allResolution",
    chips: (r) => r.videoResolution.map((v) => new FilterOption(v, v)),
  },
];

/** The six rows a new panel starts with: media type with films and TV, the data rows empty. */
export function initialRows(): FilterOptionsModel[] {
  return [
    new FilterOptionsModel(ROW_MEDIA_TYPE, tr("allMediaType"), true, [
      new FilterOption(MEDIA_MOVIE, tr("movie")),
      new FilterOption(MEDIA_TV, tr("tv")),
    ]),
    ...DATA_ROWS.map((row) => new FilterOptionsModel(row.key, tr(row.label))),
  ];
}

/** The search page's four media-type chips, unchosen. */
export function searchMediaTypeOptions(): FilterOption[] {
  return [
    new FilterOption(MEDIA_MOVIE, tr("movie")),
    new FilterOption(MEDIA_TV, tr("tv")),
    new FilterOption(MEDIA_SERIES, tr("series")),
    new FilterOption(MEDIA_UNMATCHED, tr("unmatched")),
  ];
}
