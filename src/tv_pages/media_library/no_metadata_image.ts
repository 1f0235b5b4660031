import { create } from "@bufbuild/protobuf";
import { modelPB } from "../../protocol";

/** The image of a title or collection that has none: cards show their placeholder. */
export const NO_METADATA_IMAGE: modelPB.MetadataImage = create(modelPB.MetadataImageSchema);
