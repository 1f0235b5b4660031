/** How a collection sub-detail page was opened: to manage the user's list, or as a visitor. */
export enum SubCollectionRuleModel {
  operateManage = "operateManage",
  visitor = "visitor",
  visitorTap = "visitorTap",
}
