/** Where the items of a new list come from: library titles or source folders. */
export enum CollectionCreateSourceModel {
  metadata = "metadata",
  folder = "folder",
}
