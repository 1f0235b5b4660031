/** The panel's kind: the search page's, or the collection picker's with wrapping rows and a sort row. */
export enum FilterOptionsTypeModel {
  enumDefault = "FilterOptionsTypeModel.enumDefault",
  collection = "FilterOptionsTypeModel.collection",
}
