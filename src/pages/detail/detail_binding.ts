import type { Binding } from "../../framework";
import { ActorAndStaffLogic } from "./actor_and_staff_logic";
import { CollectionOfMoviesLogic } from "./collection_of_movies_logic";
import { DetailLogic } from "./detail_logic";
import { MediaInfoLogic } from "./media_info_logic";
import { SynopsisLogic } from "./synopsis_logic";
import { TvTabViewLogic } from "./tv_tab_view_logic";

export const DetailBinding: Binding = (c) => {
  c.lazyPut(DetailLogic, () => new DetailLogic(), { mode: "replace" });
  c.lazyPut(TvTabViewLogic, () => new TvTabViewLogic());
  c.lazyPut(ActorAndStaffLogic, () => new ActorAndStaffLogic());
  c.lazyPut(MediaInfoLogic, () => new MediaInfoLogic());
  c.lazyPut(SynopsisLogic, () => new SynopsisLogic());
  c.lazyPut(CollectionOfMoviesLogic, () => new CollectionOfMoviesLogic());
};
