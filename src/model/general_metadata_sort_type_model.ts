/** The library's default sort order. */
export enum GeneralMetadataSortTypeModel {
  /**
   * ORDER needs an entry for each member, and Object.values walks them in this declaration order.
   */
  releaseDateSortDesc = "releaseDateSortDesc",
  createTimeSortAsc = "createTimeSortAsc",
  voteAverageSortAsc = "voteAverageSortAsc",
  releaseDateSortAsc = "releaseDateSortAsc",
  createTimeSortDesc = "createTimeSortDesc",
  voteAverageSortDesc = "voteAverageSortDesc",
}
