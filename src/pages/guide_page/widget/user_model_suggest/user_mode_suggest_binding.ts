/*
 * Hands the container one factory each for the suggestion page's logic and for SettingLogic, both
 * built without arguments.
 */
import type { Binding } from "../../../../framework";
import { SettingLogic } from "../../../me/setting_logic";
import { UserModeSuggestLogic } from "./user_mode_suggest_logic";

export const UserModeSuggestBinding: Binding = (c) => {
  c.lazyPut(UserModeSuggestLogic, () => new UserModeSuggestLogic());
  c.lazyPut(SettingLogic, () => new SettingLogic());
};
