/*
 * Registers factories for the welcome and mode suggestion controllers, so a container given this
 * binding can build them on lookup.
 */
import type { Binding } from "../../framework";
import { UserModeSuggestLogic } from "./widget/user_model_suggest/user_mode_suggest_logic";
import { WelcomePageLogic } from "./widget/welcome/welcome_page_logic";

export const GuidePageBinding: Binding = (c) => {
  c.lazyPut(WelcomePageLogic, () => new WelcomePageLogic());
  c.lazyPut(UserModeSuggestLogic, () => new UserModeSuggestLogic());
};
