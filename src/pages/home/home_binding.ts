/*
 * Registers a factory for each of the home page's logics; HomeLogic looks the other three up in
 * its onInit, so their factories must be in place by then.
 */
import type { Binding } from "../../framework";
import { BannerPosterLogic } from "./banner_poster_logic";
import { ContinuePlayLogic } from "./continue_play_logic";
import { HomeLogic } from "./home_logic";
import { MetadataListTabBarLogic } from "./metadata_list_tab_bar_logic";

export const HomeBinding: Binding = (c) => {
  c.lazyPut(HomeLogic, () => new HomeLogic());
  c.lazyPut(BannerPosterLogic, () => new BannerPosterLogic());
  c.lazyPut(ContinuePlayLogic, () => new ContinuePlayLogic());
  c.lazyPut(MetadataListTabBarLogic, () => new MetadataListTabBarLogic());
};
