/*
 * Hands the container the factory for the welcome page's logic.
 */
import type { Binding } from "../../../../framework";
import { WelcomePageLogic } from "./welcome_page_logic";

export const WelcomePageBinding: Binding = (c) => {
  c.lazyPut(WelcomePageLogic, () => new WelcomePageLogic());
};
