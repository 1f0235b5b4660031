/** The film-list item pages; the list id is read only for awards. */
export enum FilmlistItemsDetailTypeModel {
  award = "award",
  popular = "popular",
  top = "top",
}
