import type { modelPB } from "../protocol";

/** A rating with its site's logo; the logo size is in design units. */
export class RatingModel {
  constructor(
    readonly rating: modelPB.MetadataRating,
    readonly logo: string,
    readonly logoSize: { readonly width: number; readonly height: number },
  ) {}
}
