/** The title of a tab in a player side panel: the translated name and the tab's index. */
export interface PopTypeTitleModel {
  name: string;
  type: number;
}
