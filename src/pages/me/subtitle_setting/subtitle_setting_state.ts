import type { subtitlePB } from "../../../protocol";

export class SubtitleSettingState {
  /** The first accounts the core holds, in its order. */
  subtitleTokens: subtitlePB.SubtitleTokenListResponse_SubtitleToken[] = [];
  /** Opened from the player's subtitle search: a saved account reloads that page's accounts. */
  isSubtitleSearchPage = false;
}
