/** The tab layout: local mode; private cloud; private cloud with storage management (administrators). */
export enum TabbarTypeModel {
  local = "local",
  privateCloud = "privateCloud",
  privateCloudStorage = "privateCloudStorage",
}
