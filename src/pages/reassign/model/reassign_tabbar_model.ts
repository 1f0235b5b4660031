import { modelPB } from "../../../protocol";

/** One media-type tab of the re-match search: its label key and the media type a search under it asks for. */
export class ReassignTabbarModel {
  constructor(
    readonly label: string,
    readonly mediaType: modelPB.MediaType,
  ) {}
}

/** The three tabs, in their order on the page. */
export function reassignTabbarList(): ReassignTabbarModel[] {
  const { MediaType } = modelPB;
  return [
    new ReassignTabbarModel("all", MediaType.MediaTypeAll),
    new ReassignTabbarModel("movie", MediaType.MediaTypeMovie),
    new ReassignTabbarModel("tv", MediaType.MediaTypeTV),
  ];
}
