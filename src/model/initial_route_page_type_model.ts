/** How far the first-run guide has come; `guidePage` makes "/welcome" the first route. */
export enum InitialRoutePageTypeModel {
  guidePage = "guidePage",
  userModelSuggestPage = "userModelSuggestPage",
  homePage = "homePage",
  tvPage = "tvPage",
}
