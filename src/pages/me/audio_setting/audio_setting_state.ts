export class AudioSettingState {
  /** Kept only while the page's controller lives; every opening starts with it on. */
  isVolumeBoostEnabled = true;
}
