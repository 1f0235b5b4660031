import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../../../protocol";
import { MetadataCardWidget } from "../metadata/metadata_card_widget";
import { SeeAllPanel } from "./see_all_panel";

export interface SeeAllItemProps {
  /** Design units. */
  width: number;
  onTap: () => void;
}

const NO_IMAGE = create(modelPB.MetadataImageSchema);

/** The last card of a TV row: opens the whole list; Select stops there. */
export function SeeAllItem({ width, onTap }: SeeAllItemProps) {
  return (
    <MetadataCardWidget
      title=""
      subtitle=""
      width={width}
      metadataImage={NO_IMAGE}
      isSelected
      overlay={<SeeAllPanel />}
      onSelect={() => {
        onTap();
        return "handled";
      }}
    />
  );
}
