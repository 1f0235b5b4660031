// The protocol messages, one namespace per proto package: `rpcPB.Request`, `modelPB.Metadata`,
// `create(rpcPB.RequestSchema, { ... })`. Messages that share a name across packages
// (`metadataPB.MetadataRatingListRequest`, `cloudMetadataPB.MetadataRatingListRequest`) stay apart this way.
// The *_pb.ts files are generated from proto/ by `npm run gen`.

export * as androidCloudPB from "../protobuf/androidCloudPB/androidCloudPB_pb.ts";
export * as appCachePB from "../protobuf/appPB/appCachePB_pb.ts";
export * as appCreditPB from "../protobuf/appPB/appCreditPB_pb.ts";
export * as appImagesPB from "../protobuf/appPB/appImagesPB_pb.ts";
export * as appMetadataPB from "../protobuf/appPB/appMetadataPB_pb.ts";
export * as appPB from "../protobuf/appPB/appPB_pb.ts";
export * as appRemotePB from "../protobuf/appPB/appRemotePB_pb.ts";
export * as appStartPB from "../protobuf/appPB/appStartPB_pb.ts";
export * as appSubtitlePB from "../protobuf/appPB/appSubtitlePB_pb.ts";
export * as appWatchLaterPB from "../protobuf/appPB/appWatchLaterPB_pb.ts";
export * as cloudCollectionPB from "../protobuf/cloudPB/cloudCollectionPB_pb.ts";
export * as cloudMetadataPB from "../protobuf/cloudPB/cloudMetadataPB_pb.ts";
export * as bonjourPB from "../protobuf/commonPB/bonjourPB_pb.ts";
export * as collectionPB from "../protobuf/commonPB/collectionPB_pb.ts";
export * as creditPB from "../protobuf/commonPB/creditPB_pb.ts";
export * as filePB from "../protobuf/commonPB/filePB_pb.ts";
export * as filmlistPB from "../protobuf/commonPB/filmlistPB_pb.ts";
export * as folderPB from "../protobuf/commonPB/folderPB_pb.ts";
export * as genrePB from "../protobuf/commonPB/genrePB_pb.ts";
export * as metadataPB from "../protobuf/commonPB/metadataPB_pb.ts";
export * as networkPB from "../protobuf/commonPB/networkPB_pb.ts";
export * as productionCompanyPB from "../protobuf/commonPB/productionCompanyPB_pb.ts";
export * as storagePB from "../protobuf/commonPB/storagePB_pb.ts";
export * as subtitlePB from "../protobuf/commonPB/subtitlePB_pb.ts";
export * as tmdbMovieCollectionPB from "../protobuf/commonPB/tmdbMovieCollectionPB_pb.ts";
export * as corepushPB from "../protobuf/corepushPB/corepushPB_pb.ts";
export * as modelPB from "../protobuf/modelPB/modelPB_pb.ts";
export * as remoteDevicePB from "../protobuf/remoteDevicePB/remoteDevicePB_pb.ts";
export * as rpcPB from "../protobuf/rpcPB/rpcPB_pb.ts";
export * as serverAuthPB from "../protobuf/serverPB/serverAuthPB_pb.ts";
export * as serverConnectPB from "../protobuf/serverPB/serverConnectPB_pb.ts";
export * as serverMetadataPB from "../protobuf/serverPB/serverMetadataPB_pb.ts";
export * as serverTaskPB from "../protobuf/serverPB/serverTaskPB_pb.ts";
export * as serverUserMediaPoolPB from "../protobuf/serverPB/serverUserMediaPoolPB_pb.ts";
export * as serverUserPB from "../protobuf/serverPB/serverUserPB_pb.ts";
export * as settingPB from "../protobuf/serverPB/settingPB_pb.ts";
export { decodeMessage } from "./decode_message.ts";
export { codeValueOf, enumValueOf, routeValueOf } from "./enum_value_of.ts";
