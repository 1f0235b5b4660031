/** The cell kind of a grid: chooses the layout row. */
export enum MetadataListGridViewTypeModel {
  metadata = "metadata",
  collection = "collection",
  person = "person",
  tmdbCollection = "tmdbCollection",
  tvMetadata = "tvMetadata",
  tvTMDBCollection = "tvTMDBCollection",
  tvNetwork = "tvNetwork",
  tvBuiltIn = "tvBuiltIn",
  productionCompany = "productionCompany",
}

/** A grid inside the page's scroll view, or a grid that is itself a section of it. */
export enum MetadataListGridTypeModel {
  listGrid = "listGrid",
  sliverGrid = "sliverGrid",
}

/** Every caller passes `small`; the cell's look does not depend on it. */
export enum DeviceMode {
  small = "small",
}

/** Every caller passes `metadata`; the row's look does not depend on it. */
export enum HorizontalListViewTypeMode {
  metadata = "metadata",
}
