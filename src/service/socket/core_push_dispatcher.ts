import { create } from "@bufbuild/protobuf";
import { Global } from "../../global/global";
import { RequestMode } from "../../model/request_mode";
import { corepushPB, metadataPB, modelPB, tmdbMovieCollectionPB } from "../../protocol";
import { eachController, findController } from "../controller_keys";

/** Reports a failure of a target's own asynchronous work (the dispatcher does not wait for it). */
export type PushErrorSink = (err: unknown) => void;

/**
 * Hands one push of the core to the controller of the page that shows it; the controllers are looked
 * up at each push, so a page that is not registered makes that push fail (and the next one try again).
 * Unmatched files, discovered services, offline-copy items and device codes are not shown anywhere.
 */
export function dispatchCorePush(push: corepushPB.CorePushData, isTV: boolean, onError: PushErrorSink): void {
  const run = (result: unknown) => {
    if (result instanceof Promise) result.catch(onError);
  };
  switch (push.route) {
    case corepushPB.CorePushRoute.MetadataList: {
      const list = metadataListOf(push);
      run(
        isTV
          ? findController("tvMetadataList").getCorePushMetadata(list)
          : findController("home").getCorePushMetadata(list),
      );
      return;
    }
    case corepushPB.CorePushRoute.AppBanner: {
      const banners = push.payload.case === "appBanner" ? push.payload.value.banners : [];
      run(findController(isTV ? "tvBannerPoster" : "bannerPoster").getSocketPushBanner(banners));
      return;
    }
    case corepushPB.CorePushRoute.TMDBMovieCollectionList: {
      const list = collectionListOf(push);
      run(
        isTV
          ? findController("tvMetadataList").getCorePushCollection(list)
          : findController("home").getCorePushCollection(list),
      );
      return;
    }
    case corepushPB.CorePushRoute.Refresh:
      // The refresh type is not read: every refresh reloads the whole statistic.
      for (const statistic of eachController(isTV ? "tvTaskStatistic" : "taskStatistic"))
        run(statistic.taskStatistic());
      return;
    case corepushPB.CorePushRoute.RemoteModeConnectStatus: {
      if (Global.getRequestMode() !== RequestMode.remote) return;
      const status =
        push.payload.case === "remoteModeConnectStatus"
          ? push.payload.value
          : modelPB.RemoteStatus.RemoteStatusNone;
      if (isTV) {
        run(findController("tvRemote").publicGetRemoteModeConnectStatus(status));
        return;
      }
      run(findController("folders").publicSetRemoteModeConnectStatus(status));
      if (status === modelPB.RemoteStatus.RemoteStatusConnected)
        run(findController("home").publicHomePageAllOnInit());
      return;
    }
    default:
      return;
  }
}

function metadataListOf(push: corepushPB.CorePushData): metadataPB.MetadataListResponse {
  return push.payload.case === "metadataList"
    ? push.payload.value
    : create(metadataPB.MetadataListResponseSchema);
}

function collectionListOf(
  push: corepushPB.CorePushData,
): tmdbMovieCollectionPB.TMDBMovieCollectionListResponse {
  return push.payload.case === "tmdbMovieCollectionList"
    ? push.payload.value
    : create(tmdbMovieCollectionPB.TMDBMovieCollectionListResponseSchema);
}
