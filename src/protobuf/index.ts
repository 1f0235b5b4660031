// The protocol messages, one namespace per proto package: `rpcPB.Request`, `modelPB.Metadata`,
// `create(rpcPB.RequestSchema, { ... })`. Messages that share a name across packages
// (`metadataPB.MetadataRatingListRequest`, `cloudMetadataPB.MetadataRatingListRequest`) stay apart this way.
// The *_pb.ts files are generated from proto/ by `npm run gen`.

export * as androidCloudPB from "./androidCloudPB/androidCloudPB_pb.ts";
export * as appCachePB from "./appPB/appCachePB_pb.ts";
export * as appCreditPB from "./appPB/appCreditPB_pb.ts";
export * as appImagesPB from "./appPB/appImagesPB_pb.ts";
export * as appMetadataPB from "./appPB/appMetadataPB_pb.ts";
export * as appPB from "./appPB/appPB_pb.ts";
export * as appRemotePB from "./appPB/appRemotePB_pb.ts";
export * as appStartPB from "./appPB/appStartPB_pb.ts";
export * as appSubtitlePB from "./appPB/appSubtitlePB_pb.ts";
export * as appWatchLaterPB from "./appPB/appWatchLaterPB_pb.ts";
export * as cloudCollectionPB from "./cloudPB/cloudCollectionPB_pb.ts";
export * as cloudMetadataPB from "./cloudPB/cloudMetadataPB_pb.ts";
export * as bonjourPB from "./commonPB/bonjourPB_pb.ts";
export * as collectionPB from "./commonPB/collectionPB_pb.ts";
export * as creditPB from "./commonPB/creditPB_pb.ts";
export * as filePB from "./commonPB/filePB_pb.ts";
export * as filmlistPB from "./commonPB/filmlistPB_pb.ts";
export * as folderPB from "./commonPB/folderPB_pb.ts";
export * as genrePB from "./commonPB/genrePB_pb.ts";
export * as metadataPB from "./commonPB/metadataPB_pb.ts";
export * as networkPB from "./commonPB/networkPB_pb.ts";
export * as productionCompanyPB from "./commonPB/productionCompanyPB_pb.ts";
export * as storagePB from "./commonPB/storagePB_pb.ts";
export * as subtitlePB from "./commonPB/subtitlePB_pb.ts";
export * as tmdbMovieCollectionPB from "./commonPB/tmdbMovieCollectionPB_pb.ts";
export * as corepushPB from "./corepushPB/corepushPB_pb.ts";
export { codeValueOf, enumValueOf, routeValueOf } from "./enum_value_of.ts";
export * as modelPB from "./modelPB/modelPB_pb.ts";
export * as remoteDevicePB from "./remoteDevicePB/remoteDevicePB_pb.ts";
export * as rpcPB from "./rpcPB/rpcPB_pb.ts";
export * as serverAuthPB from "./serverPB/serverAuthPB_pb.ts";
export * as serverConnectPB from "./serverPB/serverConnectPB_pb.ts";
export * as serverMetadataPB from "./serverPB/serverMetadataPB_pb.ts";
export * as serverTaskPB from "./serverPB/serverTaskPB_pb.ts";
export * as serverUserMediaPoolPB from "./serverPB/serverUserMediaPoolPB_pb.ts";
export * as serverUserPB from "./serverPB/serverUserPB_pb.ts";
export * as settingPB from "./serverPB/settingPB_pb.ts";
