// The TV confirmation (`danger_confirm_dialog.tsx`) is imported from its own file: it brings the
// spatial-navigation library, which phones and pads never load.
export { BottomSheetFrame } from "./bottom_sheet_frame";
export { type CustomAlertDialogOptions, customAlertDialog, type DialogAction } from "./custom_alert_dialog";
export { type CustomDialogOptions, customDialog } from "./custom_dialog";
export { type CustomDialogSetOptions, customDialogSet } from "./custom_dialog_set";
export { CustomDialogTypeModel } from "./custom_dialog_type_model";
export { CustomSetItem, type CustomSetItemProps } from "./custom_set_item";
export { customDialogSetWidth, customDialogWidth } from "./dialog_sizes";
export { SheetCloseContext, useSheetClose } from "./sheet_close_context";
