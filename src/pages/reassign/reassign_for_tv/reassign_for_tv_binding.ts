/*
 * Hands the container a factory for each of the series page's controllers; EpisodeWithFileLogic
 * looks up ReassignForTvLogic, so that one must be registered too.
 */
import type { Binding } from "../../../framework";
import { EpisodeWithFileLogic } from "./episode_with_file_logic";
import { ReassignForTvLogic } from "./reassign_for_tv_logic";
import { RemoteDataInfoLogic } from "./remote_data_info_logic";

export const ReassignForTvBinding: Binding = (c) => {
  c.lazyPut(ReassignForTvLogic, () => new ReassignForTvLogic());
  c.lazyPut(EpisodeWithFileLogic, () => new EpisodeWithFileLogic());
  c.lazyPut(RemoteDataInfoLogic, () => new RemoteDataInfoLogic());
};
