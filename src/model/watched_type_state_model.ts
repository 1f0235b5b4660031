import type { modelPB } from "../protocol";

/** One choice of the watched filter; `label` is a translation key. */
export class WatchedTypeStateModel {
  constructor(
    readonly label: string,
    readonly selected: boolean,
    readonly type: modelPB.WatchLaterType,
  ) {}
}
