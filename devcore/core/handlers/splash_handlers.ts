/*
 * Picks the start screen's pictures by ranking the titles visible in the library and returning one
 * page of their image sets, cloned from the stored records.
 */
import { clone, create } from "@bufbuild/protobuf";
import { appPB, modelPB } from "../../../src/protocol/index.ts";
import { type Handler, pageOf, payloadOf, reply } from "../handler_kit.ts";
import { visibleTitleIds } from "../library_files.ts";

/** Start-screen pictures: the image sets of the library's most popular titles. */
export const appSplashScreen: Handler = (lib, req) => {
  const q = payloadOf(req, "appSplashScreen");
  // Equal popularity falls back to the lower id, so the ranking stays the same between page
  // requests.
  const titles = [...visibleTitleIds(lib)]
    .map((id) => lib.metadata.get(id)!)
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id);
  const { items } = pageOf(titles, q);
  return reply(
    "appSplashScreen",
    create(appPB.AppSplashScreenResponseSchema, {
      list: items.map((m) => ({ metadataImage: clone(modelPB.MetadataImageSchema, m.metadataImage!) })),
    }),
  );
};
