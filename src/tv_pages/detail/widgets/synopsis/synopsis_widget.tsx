import type { metadataPB } from "../../../../protocol";
import { TVFocusable } from "../../../../widgets/tv_focusable/tv_focusable";
import { SynopsisCard } from "../synopsis_card/synopsis_card";
import { HEADER_SYNOPSIS_MAX_LINES, synopsisValues } from "./synopsis_values";
import type { SynopsisWidgetLogic } from "./synopsis_widget_logic";

export const TV_DETAIL_SYNOPSIS_FOCUS_KEY = "tv-detail-synopsis";

export interface SynopsisWidgetProps {
  logic: SynopsisWidgetLogic;
  detail: metadataPB.MetadataDetailResponse;
  selectedSeason: metadataPB.MetadataDetailResponse_TvSeasonList;
}

/** The header's short synopsis; Select opens the whole of it. */
export function SynopsisWidget({ logic, detail, selectedSeason }: SynopsisWidgetProps) {
  const values = synopsisValues(detail, selectedSeason);
  return (
    <TVFocusable
      focusKey={TV_DETAIL_SYNOPSIS_FOCUS_KEY}
      focusScale={1}
      padding={12}
      ensureVisibleAlignment={1}
      focusedTextStyle={{}}
      unfocusedTextStyle={{}}
      // The genres are read again from the reply at the moment of the key.
      onSelect={() => logic.onSelectedSynopsis(synopsisValues(detail, selectedSeason))}
    >
      <SynopsisCard {...values} contentMaxLines={HEADER_SYNOPSIS_MAX_LINES} />
    </TVFocusable>
  );
}
