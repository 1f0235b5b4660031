/** Ids given to the seeds' keys while the library is built, so that later seeds can name earlier ones. */
export interface SeedIndex {
  titles: Map<string, number>;
  persons: Map<string, number>;
  genres: Map<string, number>;
  networks: Map<string, number>;
  companies: Map<string, number>;
  sources: Map<string, number>;
  /** "source:path" of a scanned folder. */
  folders: Map<string, number>;
  /** A film's copies, in seed order. */
  filmFiles: Map<string, number[]>;
  /** "title:season:episode" to the first copy of the episode. */
  episodeFiles: Map<string, number>;
}

export function newSeedIndex(): SeedIndex {
  return {
    titles: new Map(),
    persons: new Map(),
    genres: new Map(),
    networks: new Map(),
    companies: new Map(),
    sources: new Map(),
    folders: new Map(),
    filmFiles: new Map(),
    episodeFiles: new Map(),
  };
}

export function need<T>(map: Map<string, T>, key: string, what: string): T {
  const value = map.get(key);
  if (value === undefined) throw new Error(`seed data names an unknown ${what}: ${key}`);
  return value;
}
