import type { modelPB } from "../../protobuf";

export class MetadataListWidgetState {
  movies: modelPB.Metadata[] = [];
  tvs: modelPB.Metadata[] = [];
  collections: modelPB.TMDBMovieCollection[] = [];
}
