/*
 * Turns plain seed entries into protobuf records in the library and notes in the seed index which
 * id each seed key received. The lookups have to be seeded before the titles, because a title
 * resolves its genres, networks, companies and people through those index maps and its language
 * and country names through the library's lists. Each title is built in one pass: common fields
 * first, then the film or series fields, then images, links, ratings and credits. Seasons,
 * episodes and credits go into flat library lists and point back to their title by id.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { modelPB } from "../../../src/protocol/index.ts";
import type { FilmSeed, RatingSeed, SeriesSeed } from "../../fixtures/seed_types.ts";
import { allocId, type CoreLibrary } from "../core_library.ts";
import { registerImage, registerImageSet } from "../library_images.ts";
import { formatMinutes } from "../text_format.ts";
import type { SeedData } from "./seed_data.ts";
import { need, type SeedIndex } from "./seed_index.ts";

const { MediaType, OriginType, RatingType, CreditType } = modelPB;
/**
 * Milliseconds in a day (24 × 60 × 60 × 1000), the step for both the added dates and the weekly
 * episode dates.
 */
const DAY_MS = 86_400_000;

/** Genres, countries, languages, networks, companies and people. */
export function seedLookups(lib: CoreLibrary, index: SeedIndex, data: SeedData): void {
  // Seeds refer to a genre by its key, while records refer to it by id, so the index keeps the
  // pair for the titles seeded later.
  for (const g of data.genres) {
    const id = allocId(lib);
    lib.genres.set(id, create(modelPB.GenreSchema, { id, name: g.name }));
    index.genres.set(g.key, id);
  }
  // Countries and languages get no allocated id or index entry; titles find them by their code.
  lib.countries = data.countries.map((c) => create(modelPB.CountrySchema, c));
  lib.languages = data.languages.map((l) => create(modelPB.LanguageSchema, l));
  // Priority falls with the position in the seed: of three networks the first gets 3 and the last
  // 1. Reordering the seed therefore changes both the priorities and the provider ids, which count
  // up from 2000.
  data.networks.forEach((n, i) => {
    const id = allocId(lib);
    const logo = registerImage(lib, "brand", n.key, { title: n.name, caption: "", plain: false });
    lib.networks.set(
      id,
      create(modelPB.NetworkSchema, {
        id,
        originType: OriginType.OriginTypeTMDB,
        originId: String(2000 + i),
        name: n.name,
        logoOriginUrl: logo.origin,
        priority: data.networks.length - i,
      }),
    );
    index.networks.set(n.key, id);
  });
  data.companies.forEach((c, i) => {
    const id = allocId(lib);
    const logo = registerImage(lib, "brand", c.key, { title: c.name, caption: "", plain: false });
    lib.companies.set(
      id,
      create(modelPB.ProductionCompanySchema, {
        id,
        originType: OriginType.OriginTypeTMDB,
        originId: String(4000 + i),
        name: c.name,
        logoOriginUrl: logo.origin,
      }),
    );
    index.companies.set(c.key, id);
  });
  // The numeric ids follow the position: the third person gets provider id 70002 and IMDb id
  // nm9100002. Without an original name the display name fills both fields.
  data.people.forEach((p, i) => {
    const id = allocId(lib);
    const photo = registerImage(lib, "person", p.key, { title: p.name, caption: "", plain: false });
    lib.persons.set(
      id,
      create(modelPB.PersonSchema, {
        id,
        imdbId: `nm${String(9100000 + i)}`,
        originType: OriginType.OriginTypeTMDB,
        originId: String(70000 + i),
        gender: p.gender,
        name: p.name,
        originalName: p.originalName ?? p.name,
        popularity: p.popularity,
        imageUrl: photo.origin,
      }),
    );
    index.persons.set(p.key, id);
  });
}

/** Films and series with their seasons, episodes, credits, genres, countries and ratings. */
export function seedTitles(lib: CoreLibrary, index: SeedIndex, data: SeedData): void {
  // The clock is read once, so the added dates of all titles are spaced from the same instant.
  const now = lib.clock();
  // Films come first and the position runs on through the series, so it is unique per title. With
  // ten titles the first counts as added ten days ago and the last one day ago.
  const all: (FilmSeed | SeriesSeed)[] = [...data.films, ...data.series];
  all.forEach((seed, i) => {
    // The one title the seed data marks gets id 0 without drawing from the allocator; code
    // handling these ids must not treat 0 as "no title" by truthiness.
    const id = seed.key === data.zeroIdTitle ? 0 : allocId(lib);
    index.titles.set(seed.key, id);
    // Titles were added over the last weeks, the later seeds more recently.
    const addedAt = BigInt(now - (all.length - i) * DAY_MS);
    // The presence of the property decides, not its length, so a series with an empty season list
    // is still a series.
    const isSeries = "seasons" in seed;
    // The outside ids are derived from the position with a different step each: the third title
    // (position 2) gets 100074, tt7300262 and 30100106. The certification id cycles through 900 to
    // 906.
    const metadata = create(modelPB.MetadataSchema, {
      id,
      createdAt: addedAt,
      updatedAt: addedAt,
      mediaType: isSeries ? MediaType.MediaTypeTV : MediaType.MediaTypeMovie,
      originType: OriginType.OriginTypeTMDB,
      originId: String(100000 + i * 37),
      imdbId: `tt${String(7300000 + i * 131)}`,
      doubanId: String(30100000 + i * 53),
      title: seed.title,
      originalTitle: seed.originalTitle ?? seed.title,
      tagline: seed.tagline,
      overview: seed.overview,
      homepage: `https://www.brenvale.test/title/${seed.key}`,
      popularity: seed.popularity,
      languageCode: seed.language,
      languageName: lib.languages.find((l) => l.code === seed.language)?.name ?? seed.language,
      voteAverage: seed.vote,
      voteCount: seed.votes,
      certification: create(modelPB.CertificationSchema, {
        id: 900 + (i % 7),
        name: seed.certification,
        country: seed.countries[0],
        meaning: "",
      }),
      certificationId: 900 + (i % 7),
    });
    // This has to come before the caption, which reads the year set here, and after the record
    // exists, since seasons and episodes copy its id and outside ids.
    if (isSeries) fillSeries(lib, metadata, seed);
    else fillFilm(metadata, seed);
    const caption = `${metadata.year} · ${seed.genres.map((g) => lookupName(lib.genres, index.genres, g)).join(" / ")}`;
    metadata.metadataImage = registerImageSet(
      lib,
      seed.key,
      seed.originalTitle ?? seed.title,
      caption,
      { metadataId: id },
      allocId(lib),
    );
    // Each link record has an id of its own; genreId points to the shared genre and the name is
    // copied beside it.
    metadata.metadataGenres = seed.genres.map((g) =>
      create(modelPB.MetadataGenreSchema, {
        id: allocId(lib),
        metadataId: id,
        genreId: need(index.genres, g, "genre"),
        name: lookupName(lib.genres, index.genres, g),
      }),
    );
    // A code missing from the seeded countries is kept and serves as its own name.
    metadata.countries = seed.countries.map((code) =>
      create(modelPB.MetadataCountrySchema, {
        id: allocId(lib),
        metadataId: id,
        code,
        name: lib.countries.find((c) => c.code === code)?.name ?? code,
      }),
    );
    // These are the library's own company records, not copies, so titles naming the same company
    // share one object.
    metadata.productionCompanies = seed.companies.map(
      (c) => lib.companies.get(need(index.companies, c, "company"))!,
    );
    if (isSeries)
      metadata.networks = seed.networks.map((n) => lib.networks.get(need(index.networks, n, "network"))!);
    // Ratings copy the vote figures, outside ids and dates of the title, so those must already be
    // set.
    metadata.ratings = ratingsOf(lib, metadata, seed.ratings ?? {});
    lib.metadata.set(id, metadata);
    seedCredits(lib, index, id, seed);
  });
}

function fillFilm(metadata: modelPB.Metadata, seed: FilmSeed): void {
  metadata.year = seed.year;
  metadata.releaseDate = seed.releaseDate;
  // Seed runtimes are in minutes and stored in seconds: 95 becomes 5700, shown as 95分钟.
  metadata.videoDuration = BigInt(seed.runtime * 60);
  metadata.videoDurationStr = formatMinutes(seed.runtime * 60);
  metadata.budget = BigInt(seed.budget ?? 0);
  metadata.revenue = BigInt(seed.revenue ?? 0);
  metadata.Adult = seed.adult ?? false;
}

/**
 * The title's year, date and length come from the season listed first in the seed, whatever its
 * number.
 */
function fillSeries(lib: CoreLibrary, metadata: modelPB.Metadata, seed: SeriesSeed): void {
  // A series the provider lists without seasons has no air date or length.
  const first = seed.seasons[0];
  if (first) {
    metadata.year = Number(first.airDate.slice(0, 4));
    metadata.releaseDate = first.airDate;
    metadata.videoDuration = BigInt(first.runtime * 60);
    metadata.videoDurationStr = formatMinutes(first.runtime * 60);
  }
  for (const s of seed.seasons) {
    const seasonId = allocId(lib);
    const poster = registerImage(lib, "poster", `${seed.key}-s${s.number}`, {
      title: seed.originalTitle ?? seed.title,
      caption: s.name,
      plain: false,
    });
    lib.seasons.push(
      create(modelPB.TvSeasonSchema, {
        id: seasonId,
        metadataId: metadata.id,
        overview: s.overview,
        name: s.name,
        seasonNumber: s.number,
        airDate: s.airDate,
        episodeCount: s.episodes.length,
        posterOriginUrl: poster.origin,
        voteAverage: s.vote,
        originType: OriginType.OriginTypeTMDB,
        originId: `${metadata.originId}-${s.number}`,
      }),
    );
    // The seed holds only episode names; the number is the position plus one, so inserting a name
    // renumbers the episodes after it.
    s.episodes.forEach((name, e) => {
      const number = e + 1;
      const still = registerImage(lib, "still", `${seed.key}-s${s.number}e${number}`, {
        title: name,
        caption: `S${String(s.number).padStart(2, "0")}E${String(number).padStart(2, "0")}`,
        plain: false,
        seed: seed.key,
      });
      // Episodes air weekly: in a season starting 2024-01-05 the third one gets 2024-01-19. A date
      // without a time is parsed as UTC and toISOString writes UTC, so the local time zone can't
      // shift the day.
      const airDate = new Date(Date.parse(s.airDate) + e * 7 * DAY_MS).toISOString().slice(0, 10);
      // Episode votes spread around the season's, from 20 below to 19 above: with a season vote of
      // 800, episode 3 gets 819 and episode 4 gets 792.
      lib.episodes.push(
        create(modelPB.TvEpisodeSchema, {
          id: allocId(lib),
          metadataId: metadata.id,
          tvSeasonId: seasonId,
          name,
          overview: `${seed.title} 第 ${s.number} 季第 ${number} 集。`,
          airDate,
          imdbId: `${metadata.imdbId}${s.number}${String(number).padStart(2, "0")}`,
          seasonNumber: s.number,
          episodeNumber: number,
          stillOriginUrl: still.origin,
          stillLocalPath: still.local,
          voteAverage: s.vote - 20 + ((number * 13) % 40),
          videoDuration: BigInt(s.runtime * 60),
          videoDurationStr: formatMinutes(s.runtime * 60),
          originType: OriginType.OriginTypeTMDB,
          originId: `${metadata.originId}-${s.number}-${number}`,
        }),
      );
    });
  }
}

/**
 * The TMDB entry takes the title's own vote unchanged, while the other seed scores are multiplied
 * by ten, so 85 becomes 850.
 */
function ratingsOf(lib: CoreLibrary, m: modelPB.Metadata, seed: RatingSeed): modelPB.MetadataRating[] {
  // Every source is scaled to hundredths of a 10-point score.
  const scores: [modelPB.RatingType, number | undefined][] = [
    [RatingType.TMDB, m.voteAverage],
    [RatingType.IMDB, seed.imdb === undefined ? undefined : seed.imdb * 10],
    [RatingType.DOUBAN, seed.douban === undefined ? undefined : seed.douban * 10],
    [RatingType.ROTTEN_TOMATOES, seed.rotten === undefined ? undefined : seed.rotten * 10],
    [RatingType.METACRITIC, seed.metacritic === undefined ? undefined : seed.metacritic * 10],
  ];
  // Only undefined scores are dropped, so a score of 0 stays, and a dropped source uses up no id.
  // IMDb and Douban ratings carry their own title id, the rest the provider's. The count grows
  // with the numeric rating type: a type of 3 would double the title's votes.
  return scores
    .filter((s): s is [modelPB.RatingType, number] => s[1] !== undefined)
    .map(([type, rating]) =>
      create(modelPB.MetadataRatingSchema, {
        id: allocId(lib),
        type,
        originId: type === RatingType.IMDB ? m.imdbId : type === RatingType.DOUBAN ? m.doubanId : m.originId,
        rating,
        ratingCount: Math.round(m.voteCount * (1 + type / 3)),
        metadataId: m.id,
        imdbId: m.imdbId,
        createdAt: m.createdAt,
        updatedAt: m.updatedAt,
      }),
    );
}

/**
 * One counter numbers cast, directors and writers in that order: after two actors the first
 * director gets 2. Someone who directs and writes gets two credits.
 */
function seedCredits(
  lib: CoreLibrary,
  index: SeedIndex,
  metadataId: number,
  seed: FilmSeed | SeriesSeed,
): void {
  let order = 0;
  // No season or episode number is set, so both stay 0, which creditsOf reads as belonging to the
  // whole title. The init is spread last and would override the fields above it.
  const add = (person: string, init: MessageInitShape<typeof modelPB.CreditSchema>) =>
    lib.credits.push(
      create(modelPB.CreditSchema, {
        id: allocId(lib),
        personId: need(index.persons, person, "person"),
        metadataId,
        order: order++,
        ...init,
      }),
    );
  for (const [person, role] of seed.cast)
    add(person, { creditType: CreditType.CreditTypeCast, role, department: "Actor" });
  for (const person of seed.directors)
    add(person, { creditType: CreditType.CreditTypeCrew, department: "Directing", job: "Director" });
  for (const person of seed.writers)
    add(person, { creditType: CreditType.CreditTypeCrew, department: "Writing", job: "Screenplay" });
}

/**
 * Falls back to the key itself when the key has no id or the id no genre, so a caption still shows
 * some text.
 */
function lookupName(genres: Map<number, modelPB.Genre>, ids: Map<string, number>, key: string): string {
  return genres.get(ids.get(key) ?? -1)?.name ?? key;
}
