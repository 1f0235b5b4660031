/*
 * Registers the detail page's controllers in the route's container, each class serving as the
 * lookup key for a factory of its own. The factories take no arguments, so a controller gets route
 * arguments and other controllers by itself, as the page logic does in onInit and in its
 * watch-later getter.
 */
import type { Binding } from "../../framework";
import { SimilarRecommendationWidgetLogic } from "./similar_recommendation_widget_logic";
import { TvDetailPageLogic } from "./tv_detail_page_logic";
import { MediaInfoWidgetLogic } from "./widgets/media_info/media_info_widget_logic";
import { SynopsisWidgetLogic } from "./widgets/synopsis/synopsis_widget_logic";
import { TMDBCollectionWidgetLogic } from "./widgets/tmdb_collection/tmdb_collection_widget_logic";
import { TvTabViewWidgetLogic } from "./widgets/tv_tab_view/tv_tab_view_widget_logic";

export const TvDetailPageBinding: Binding = (c) => {
  c.lazyPut(TvDetailPageLogic, () => new TvDetailPageLogic());
  c.lazyPut(TvTabViewWidgetLogic, () => new TvTabViewWidgetLogic());
  c.lazyPut(MediaInfoWidgetLogic, () => new MediaInfoWidgetLogic());
  c.lazyPut(SynopsisWidgetLogic, () => new SynopsisWidgetLogic());
  c.lazyPut(SimilarRecommendationWidgetLogic, () => new SimilarRecommendationWidgetLogic());
  c.lazyPut(TMDBCollectionWidgetLogic, () => new TMDBCollectionWidgetLogic());
};
