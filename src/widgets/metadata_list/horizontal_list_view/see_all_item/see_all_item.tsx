import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../../protocol";
import { MetadataCardWidget } from "../metadata/metadata_card_widget";
import { SeeAllPanel } from "./see_all_panel";

export interface SeeAllItemProps {
  /** Design units. */
  width: number;
  /** The card's focus node; absent: one of its own. */
  focusKey?: string;
  onFocus?: () => void;
  onTap: () => void;
}

const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** The last card of a TV row: opens the whole list; Select stops there. */
export function SeeAllItem({ width, focusKey, onFocus, onTap }: SeeAllItemProps) {
  return (
    <MetadataCardWidget
      title=""
      subtitle=""
      width={width}
      metadataImage={NO_IMAGE}
      isSelected
      focusKey={focusKey}
      onFocus={onFocus}
      overlay={<SeeAllPanel />}
      onSelect={() => {
        onTap();
        return "handled";
      }}
    />
  );
}
