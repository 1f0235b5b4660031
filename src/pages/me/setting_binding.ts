/*
 * Registers lazy factories for the controllers of the Me tab and its setting pages, each keyed by
 * its class.
 */
import type { Binding } from "../../framework";
import { AboutLogic } from "./about/about_logic";
import { DeviceManagementLogic } from "./device_management/device_management_logic";
import { PlaySettingLogic } from "./play_setting/play_setting_logic";
import { SettingLogic } from "./setting_logic";
import { SubtitleSettingLogic } from "./subtitle_setting/subtitle_setting_logic";
import { ThemeSettingLogic } from "./theme_setting/theme_setting_logic";

export const SettingBinding: Binding = (c) => {
  // Built without an argument, so the controller pushes its pages on appNavigator, the default of
  // its constructor.
  c.lazyPut(SettingLogic, () => new SettingLogic());
  c.lazyPut(PlaySettingLogic, () => new PlaySettingLogic());
  c.lazyPut(AboutLogic, () => new AboutLogic());
  c.lazyPut(ThemeSettingLogic, () => new ThemeSettingLogic());
  c.lazyPut(SubtitleSettingLogic, () => new SubtitleSettingLogic());
  c.lazyPut(DeviceManagementLogic, () => new DeviceManagementLogic());
};
