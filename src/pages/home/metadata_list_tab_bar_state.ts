import type { modelPB } from "../../protocol";

/** One tab of the home's list: its number, its shown text, the media type it lists (none for series and files). */
export interface MetadataTab {
  index: number;
  tab: string;
  mediaType: modelPB.MediaType | null;
}

export class MetadataListTabBarState {
  /** Tabs in display order. */
  metadataTabs: MetadataTab[] = [];
  /** The number ("index") of the current tab. */
  currentIndex = 0;
}
