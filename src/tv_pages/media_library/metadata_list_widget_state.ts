import type { modelPB } from "../../protocol";

export class MetadataListWidgetState {
  movies: modelPB.Metadata[] = [];
  tvs: modelPB.Metadata[] = [];
  collections: modelPB.TMDBMovieCollection[] = [];
}
