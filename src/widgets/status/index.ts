export { ApiStatus } from "./api_status/api_status";
export { ApiStatusWidget } from "./api_status/api_status_widget";
export { StatusModel } from "./status_model";
export { remoteStatusView, StatusRemoteWidget } from "./status_remote/status_remote_widget";
export { TvStatusRemoteWidget, tvRemoteStatusView } from "./status_remote/tv_status_remote_widget";
export { StatusWidget, storageStatusView } from "./status_storage/status_widget";
export { StorageIconWidget, storageIconName } from "./storage_icon/storage_icon_widget";
export { StorageTagWidget } from "./storage_tag/storage_tag_widget";
export { STATUS_VIEW_COLORS, StatusViewWidget } from "./view/status_view_widget";
