import type { Binding } from "../../framework";
import { ActorAndStaffLogic } from "./actor_and_staff_logic";
import { CollectionOfMoviesLogic } from "./collection_of_movies_logic";
import { DetailLogic } from "./detail_logic";
import { MediaInfoLogic } from "./media_info_logic";
import { SynopsisLogic } from "./synopsis_logic";
import { TvTabViewLogic } from "./tv_tab_view_logic";

/** A detail opened over another detail gets its own controller and its own section controllers, so
 * the page below stays intact for Back. */
export const DetailBinding: Binding = (c) => {
  c.lazyPut(DetailLogic, () => new DetailLogic(), { mode: "replace" });
  c.lazyPut(TvTabViewLogic, () => new TvTabViewLogic(), { mode: "replace" });
  c.lazyPut(ActorAndStaffLogic, () => new ActorAndStaffLogic(), { mode: "replace" });
  c.lazyPut(MediaInfoLogic, () => new MediaInfoLogic(), { mode: "replace" });
  c.lazyPut(SynopsisLogic, () => new SynopsisLogic(), { mode: "replace" });
  c.lazyPut(CollectionOfMoviesLogic, () => new CollectionOfMoviesLogic(), { mode: "replace" });
};
