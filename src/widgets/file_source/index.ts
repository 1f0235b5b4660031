export { FileSourceCheckCardWidget } from "./file_source_check_card/file_source_check_card_widget";
export { FileSourceWidget, fileSourceRows } from "./file_source_widget";
export { FolderListItemWidget } from "./folder/folder_list_item/folder_list_item_widget";
export { FolderNameWidget } from "./folder/folder_name/folder_name_widget";
export { FolderNameDisableWidget } from "./folder/folder_name_disable/folder_name_disable_widget";
export { FolderRightIconWidget } from "./folder/folder_right_icon/folder_right_icon_widget";
export { FolderTypeItemWidget, folderTypePicture } from "./folder/folder_type_item/folder_type_item_widget";
