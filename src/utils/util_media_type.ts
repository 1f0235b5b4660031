import { tr } from "../l10n/messages";
import { modelPB } from "../protocol";

export function mediaTypeToString(type: modelPB.MediaType): string {
  switch (type) {
    case modelPB.MediaType.MediaTypeMovie:
      return tr("movie");
    case modelPB.MediaType.MediaTypeTV:
      return tr("tv");
    case modelPB.MediaType.MediaTypeAll:
      return tr("all");
    default:
      return "Unknown";
  }
}
