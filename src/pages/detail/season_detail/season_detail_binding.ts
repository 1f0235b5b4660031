/*
 * Gives the container a factory for the page's controller, not an instance.
 */
import type { Binding } from "../../../framework";
import { SeasonDetailLogic } from "./season_detail_logic";

export const SeasonDetailBinding: Binding = (c) => {
  c.lazyPut(SeasonDetailLogic, () => new SeasonDetailLogic());
};
