import type { modelPB } from "../../../../protocol";

/** A row's code when its file is not assigned: it is left out of the mapping and shown grey. */
export const UNASSIGNED = -2;

/** One row of the series mapping: a file, its candidate episodes and the chosen one. */
export class ReassignEpisodesSelectedStateModel {
  constructor(
    readonly file: modelPB.File,
    /** After a season choice every row holds the same list, so an added entry shows in every row. */
    public episodes: modelPB.TvEpisode[],
    /** 0 or more: the candidate the file gets; `UNASSIGNED` (-2): the file is left out. */
    public selectedIndex: number = UNASSIGNED,
  ) {}

  get isAssigned(): boolean {
    return this.selectedIndex >= 0 && this.selectedIndex < this.episodes.length;
  }

  /** The chosen candidate; none while not assigned. */
  get selectedEpisode(): modelPB.TvEpisode | undefined {
    return this.isAssigned ? this.episodes[this.selectedIndex] : undefined;
  }
}
