/*
 * Supplies the content of the mode cards and the state object that holds it. Texts go through tr
 * while the list is built, so a state keeps the language it was created in, and another language
 * needs a new state.
 */
import { tr } from "../../../../l10n";
import { AppUseModeCardModel, ModeCharacteristic } from "../../../../model";
import { RouteName } from "../../../../route_names/route_names";

/** Icon names of the cards (drawn by the view). */
export type ModeCardIcon = "cloud" | "tray";

/** The two mode cards, translated now: private cloud (recommended), then local. */
export function modeCards(): AppUseModeCardModel[] {
  // The page draws the cards in this order. A characteristic built with false is marked as a
  // limitation, as with syncLimitation.
  return [
    new AppUseModeCardModel(
      tr("privateCloudModel"),
      "cloud",
      tr("privateCloudRemark"),
      ["deployServerTip", "multiUserSupport", "crossDeviceSync", "mediaScraping"].map(
        (key) => new ModeCharacteristic(tr(key), true),
      ),
      RouteName.remoteBonjour,
      true,
      [],
    ),
    new AppUseModeCardModel(
      tr("localMode"),
      "tray",
      tr("localModeRemark"),
      [
        new ModeCharacteristic(tr("noServerRequired"), true),
        new ModeCharacteristic(tr("localMetadata"), true),
        new ModeCharacteristic(tr("syncLimitation"), false),
      ],
      RouteName.foldersSource,
      false,
      ["Samba", "FTP", "Webdav", "cloud123", "cloud115", "aliCloud", "baiduCloud", "otherSources"].map(
        (key) => tr(key),
      ),
    ),
  ];
}

/**
 * Each instance builds its own list.
 */
export class UserModeSuggestState {
  readonly cards: AppUseModeCardModel[] = modeCards();
}
