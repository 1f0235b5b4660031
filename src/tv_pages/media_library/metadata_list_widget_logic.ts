import { Logic } from "../../framework";
import type { metadataPB, tmdbMovieCollectionPB } from "../../protocol";
import { utilInsertPushedCollections, utilInsertPushedMetadata } from "../../utils/util_pushed_titles";
import { MetadataListWidgetState } from "./metadata_list_widget_state";

/** The TV media library's rows; they are loaded by the media library page (not built yet). */
export class MetadataListWidgetLogic extends Logic {
  readonly state = new MetadataListWidgetState();

  /** Pushed titles go to the front of the film or series row, unless that row already holds their id. */
  getCorePushMetadata(res: metadataPB.MetadataListResponse): void {
    utilInsertPushedMetadata(this.state, res, () => this.update(["metadataList"]));
  }

  /** Pushed collections go to the front of the collection row. */
  getCorePushCollection(res: tmdbMovieCollectionPB.TMDBMovieCollectionListResponse): void {
    utilInsertPushedCollections(this.state.collections, res, () => this.update(["metadataList"]));
  }
}
