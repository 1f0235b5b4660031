/** What a player page is opened for; the TV player takes it as an argument. */
export enum PlayerSourceTypeModel {
  metadata = "metadata",
}
