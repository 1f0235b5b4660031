// The runtime of the generated protocol modules (src/protobuf). The app build resolves their import
// of "@bufbuild/protobuf/codegenv2" to this module (scripts/protocol_runtime_plugin.ts): everything is
// the library's but `fileDesc`, `messageDesc` and `enumDesc`, which the generated files call as they
// are evaluated. Those make the descriptors of a file, a message's fields and a field's type as each
// is first used (lazy_descriptors.ts), not every descriptor of the protocol at start-up.
export * from "@bufbuild/protobuf/codegenv2";
export { enumDesc, fileDesc, messageDesc } from "./lazy_descriptors.ts";
