export class VideoSettingState {
  /** Kept only while the page's controller lives; every opening starts with it on. */
  isHardwareDecodingEnabled = true;
}
