import { create } from "@bufbuild/protobuf";
import { metadataPB } from "../../src/protocol";
import { MetaDataApi } from "../../src/service/api/meta_data_api";
import type { InProcessCore } from "./in_process_core.ts";

/** The id of the stand-in library's title of this name; a name it does not hold throws. */
export function titleIdOf(core: InProcessCore, title: string): number {
  for (const m of core.core.library.metadata.values()) if (m.title === title) return m.id;
  throw new Error(`no title ${title}`);
}

/** The title's detail as a player gets it; the request is not kept in the record. */
export async function titleDetailOf(
  core: InProcessCore,
  title: string,
): Promise<metadataPB.MetadataDetailResponse> {
  const before = core.gate.requests.length;
  const d = await MetaDataApi.detail(
    create(metadataPB.MetadataDetailRequestSchema, { id: titleIdOf(core, title) }),
  );
  core.gate.requests.splice(before);
  return d;
}
