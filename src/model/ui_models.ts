/** Size of an image placeholder's icon. */
export enum CustomSizeModel {
  small = "small",
  medium = "medium",
  large = "large",
}

/** Orientation of an image; chooses the placeholder. */
export enum DirectionModel {
  horizontal = "horizontal",
  vertical = "vertical",
}

/** Density of a poster grid on a pad. */
export enum CrossAxisCountModel {
  small = "small",
  medium = "medium",
}

/** Colour of the bottom action bar's action text. */
export enum CustomBottomActionTextTypeModel {
  delete = "delete",
  create = "create",
  disable = "disable",
}

/** Whether the collection form creates a new list or edits one. */
export enum DataOperateTypeModel {
  create = "create",
  update = "update",
}

/** The two tabs of the sources page: media sources, private-cloud servers. */
export enum ResourceTabsTypeModel {
  storage = "storage",
  remote = "remote",
}

/** How the add-server form logs in: user name and password, or the server's short code. */
export enum LoginType {
  usernameLogin = "usernameLogin",
  sortCodeLogin = "sortCodeLogin",
}

/** Which image of a title is wanted. */
export enum ImageType {
  backdropUrl = "backdropUrl",
  posterUrl = "posterUrl",
  logoUrl = "logoUrl",
}
