/** introduction: a header with the title and a close button; form: the title only (the content closes). */
export enum CustomDialogTypeModel {
  introduction = "introduction",
  form = "form",
}
