import { Logic } from "../../framework";
import { type metadataPB, modelPB, type tmdbMovieCollectionPB } from "../../protobuf";
import { MetadataListWidgetState } from "./metadata_list_widget_state";

/** The TV media library's rows; they are loaded by the media library page (not built yet). */
export class MetadataListWidgetLogic extends Logic {
  readonly state = new MetadataListWidgetState();

  /** Pushed titles go to the front of the film or series row, unless that row already holds their id. */
  getCorePushMetadata(res: metadataPB.MetadataListResponse): void {
    for (const item of res.metadataList) {
      const m = item.metadata;
      if (!m) continue;
      const list =
        m.mediaType === modelPB.MediaType.MediaTypeMovie
          ? this.state.movies
          : m.mediaType === modelPB.MediaType.MediaTypeTV
            ? this.state.tvs
            : null;
      if (!list || list.some((x) => x.id === m.id)) continue;
      list.unshift(m);
      this.update(["metadataList"]);
    }
  }

  /** Pushed collections go to the front of the collection row. */
  getCorePushCollection(res: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse): void {
    for (const c of res.collections) {
      this.state.collections.unshift(c);
      this.update(["metadataList"]);
    }
  }
}
