import { create, fromJsonString, toJsonString } from "@bufbuild/protobuf";
import { modelPB } from "../protocol";
import { withoutUserInfo } from "../utils/util_remote_address";
import { PrefKeys, SecretKeys } from "./preference_keys";
import { secrets } from "./secrets";
import { settings } from "./settings_store";

/** The stored server record with its password and token merged back; an empty record when none. */
export function getRemote(): modelPB.Remote {
  const text = settings.getString(PrefKeys.remote) ?? "";
  if (text === "") return create(modelPB.RemoteSchema);
  let remote: modelPB.Remote;
  try {
    remote = fromJsonString(modelPB.RemoteSchema, text, { ignoreUnknownFields: true });
  } catch {
    return create(modelPB.RemoteSchema);
  }
  remote.password = secrets.get(SecretKeys.remotePassword);
  remote.token = secrets.get(SecretKeys.remoteToken);
  return remote;
}

/**
 * Stores the record under "remote_key" without its secrets; password and token go to the protected
 * store. An address that carries a user and password is stored without them.
 */
export function setRemote(remote: modelPB.Remote): Promise<boolean> {
  const plain = create(modelPB.RemoteSchema, {
    ...remote,
    url: withoutUserInfo(remote.url),
    password: "",
    token: "",
  });
  const stored = settings.set(PrefKeys.remote, toJsonString(modelPB.RemoteSchema, plain));
  const password = secrets.put(SecretKeys.remotePassword, remote.password);
  const token = secrets.put(SecretKeys.remoteToken, remote.token);
  return Promise.all([stored, password, token]).then((acks) => acks.every(Boolean));
}

export function removeRemote(): Promise<boolean> {
  const stored = settings.remove(PrefKeys.remote);
  const password = secrets.put(SecretKeys.remotePassword, "");
  const token = secrets.put(SecretKeys.remoteToken, "");
  return Promise.all([stored, password, token]).then((acks) => acks.every(Boolean));
}
