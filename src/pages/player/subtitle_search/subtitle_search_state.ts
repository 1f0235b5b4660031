import { create } from "@bufbuild/protobuf";
import { modelPB, subtitlePB } from "../../../protocol";
import type { CheckedModel } from "../../../widgets/base/checked/checked_model";

export type SubtitleAccount = subtitlePB.SubtitleTokenListResponse_SubtitleToken;
export type SubtitleResult = subtitlePB.SubtitleSearchResponse_SubtitleInfo;

/** The search types the filter sheet offers, by label and request value. */
export const SEARCH_TYPE_LIST: readonly { label: string; value: string }[] = [
  { label: "全部", value: "all" },
  { label: "电影", value: "movie" },
  { label: "电视", value: "episode" },
];

/** The language entry that stands for every language of the site. */
export const ALL_LANGUAGES = "all";

/** The search page's state; the filter sheet shows and changes it in place. */
export class SubtitleSearchState {
  subtitleTokenList: SubtitleAccount[] = [];
  subtitleList: SubtitleResult[] = [];
  file: modelPB.File = create(modelPB.FileSchema);
  checkedList: CheckedModel[] = [];
  selectedSubtitleList: SubtitleResult[] = [];
  keyword = "";
  selectedSubtitleToken: modelPB.SubtitleToken = create(modelPB.SubtitleTokenSchema);
  languageList: subtitlePB.SubtitleLanguage[] = [];
  languageCheckedList: CheckedModel[] = [];
  isDownloading = false;
  isUseFileName = false;
  isCheckedIMDB = false;
  isCheckedParentIMDB = false;
  isCheckedTMDB = false;
  isCheckedParentTMDB = false;
  metadata: modelPB.Metadata = create(modelPB.MetadataSchema);
  opensubtitles = create(subtitlePB.SubtitleSearchRequest_OpensubtitlesSchema, { searchType: "all" });
  searchTypeList = SEARCH_TYPE_LIST;
}
