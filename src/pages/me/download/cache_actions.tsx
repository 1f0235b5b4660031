import { create } from "@bufbuild/protobuf";
import { CirclePause, CirclePlay, Pencil } from "lucide-react";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import type { Navigator } from "../../../framework";
import { appCachePB } from "../../../protocol";
import { CacheApi } from "../../../service/api/cache_api";
import { CustomSetItem, customAlertDialog, customDialogSet } from "../../../widgets/dialogs";

/** The core's word for a pause, start or deletion that worked; any other message is a failure. */
export const CACHE_SUCCESS_MESSAGE = "success";

export const { CachePauseRequestStatus } = appCachePB;

/** Pauses or starts items; a reply other than "success" is told as a failure (of a start too). */
export async function pauseOrStartCacheItems(
  ids: readonly number[],
  status: appCachePB.CachePauseRequestStatus,
): Promise<void> {
  const reply = await CacheApi.pause(create(appCachePB.CachePauseRequestSchema, { ids: [...ids], status }));
  if (reply.message !== CACHE_SUCCESS_MESSAGE) void EasyLoading.showToast("无法暂停");
}

/** Deletes items by id; a reply other than "success" is told as a failure. */
export async function deleteCacheItems(ids: readonly number[]): Promise<void> {
  const reply = await CacheApi.delete(create(appCachePB.CacheDeleteRequestSchema, { ids: [...ids] }));
  if (reply.message !== CACHE_SUCCESS_MESSAGE) void EasyLoading.showToast("无法删除");
}

/** The confirmation of a deletion; the confirm closes the dialog at once and then deletes. */
export function confirmCacheDelete(navigator: Navigator, onConfirm: () => Promise<void>): void {
  customAlertDialog({
    navigator,
    content: "确认删除？",
    cancelText: "取消",
    confirmText: "删除",
    onCancel: (close) => close(),
    onConfirm: (close) => {
      close();
      void onConfirm();
    },
  });
}

export interface CacheSheetActions {
  tapEdit: () => void;
  startAllCache: () => void;
  pauseAllCache: () => void;
}

/** The "more" sheet of both copy pages. */
export function openCacheActionSheet(navigator: Navigator, actions: CacheSheetActions): void {
  customDialogSet({
    navigator,
    items: (
      <>
        <CustomSetItem text="编辑列表缓存" icon={<Pencil aria-hidden="true" />} onTap={actions.tapEdit} />
        <CustomSetItem
          text="开始所有任务"
          icon={<CirclePlay aria-hidden="true" />}
          onTap={actions.startAllCache}
        />
        <CustomSetItem
          text="暂停所有任务"
          isDanger
          icon={<CirclePause aria-hidden="true" />}
          onTap={actions.pauseAllCache}
        />
      </>
    ),
  });
}
