import type { modelPB } from "../../protocol";

export class HomeState {
  /** Films of the home page, newest pushes first. */
  movies: modelPB.Metadata[] = [];
  /** Series of the home page, newest pushes first. */
  tvs: modelPB.Metadata[] = [];
  /** Collections of the home page, newest pushes first. */
  collections: modelPB.TMDBMovieCollection[] = [];
}
