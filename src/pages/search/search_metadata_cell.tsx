/*
 * Adapts one title message to the shared media list item in its small form, with editing and
 * checking switched off, so that a tap handed back to the caller is the one action left.
 */
import { create } from "@bufbuild/protobuf";
import type { modelPB } from "../../protocol";
import { modelPB as pb } from "../../protocol";
import { DeviceMode, MediaListItem } from "../../widgets/metadata_list";

/**
 * Shared by the cells whose title has no image, so the fallback is the same object on each render.
 */
const NO_IMAGE = create(pb.MetadataImageSchema);
const noCheck = () => undefined;

/** A title cell of the search results and of the collection dialog. */
export function SearchMetadataCell({
  metadata,
  width,
  onTap,
}: {
  metadata: modelPB.Metadata;
  width: number;
  onTap: () => void;
}) {
  return (
    <MediaListItem
      name={metadata.title}
      subtitle={metadata.releaseDate}
      voteAverage={metadata.voteAverage}
      metadataImage={metadata.metadataImage ?? NO_IMAGE}
      width={width}
      isEdit={false}
      isChecked={false}
      onTap={onTap}
      onCheck={noCheck}
      deviceMode={DeviceMode.small}
    />
  );
}
