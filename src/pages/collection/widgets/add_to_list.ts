import { create } from "@bufbuild/protobuf";
import { EasyLoading } from "../../../common/loading_overlay/easy_loading";
import { tr } from "../../../l10n";
import { collectionPB, rpcPB } from "../../../protocol";
import { CollectionApi } from "../../../service/api/collection_api";

/**
 * Adds titles or folders to one of the user's lists: "success" and the items page reloads, or
 * "failed" (over the link's own notice). Returns whether they were added.
 */
export async function addToList(
  collectionId: number,
  items: { metadataIds?: number[]; folderIds?: number[] },
  itemsPage: { onInit(): void },
): Promise<boolean> {
  const reply = await CollectionApi.userItemCreate(
    create(collectionPB.CollectionItemCreateRequestSchema, { collectionId, ...items }),
  );
  if (reply.code !== rpcPB.Code.Success) {
    void EasyLoading.showToast(tr("failed"));
    return false;
  }
  void EasyLoading.showToast(tr("success"));
  itemsPage.onInit();
  return true;
}
