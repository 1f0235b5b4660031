export class MediaInfoWidgetState {
  /** Position of the file card that last gained the focus; kept when the files change. */
  currentFileIndex = 0;
}
