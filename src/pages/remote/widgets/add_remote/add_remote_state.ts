import { ApiStatus } from "../../../../widgets/status";
import type { RemoteFieldDescriptor, RemoteScheme } from "./add_remote_rules";

/** `currentStep` of an edit of an existing record; any other value adds one. */
export const EDIT_REMOTE_STEP = 1;
/** The selected tab: the account form or the short-code form. */
export const ACCOUNT_TAB = 0;
export const CODE_TAB = 1;

/** Where the address in the form came from: typed or stored by the user, or found outside. */
export type RemoteAddressOrigin = "user" | "discovery" | "qrCode";

export const emptyAccountValues = (): Record<string, string> => ({
  url: "",
  remark: "",
  username: "",
  password: "",
});
export const emptyCodeValues = (): Record<string, string> => ({ url: "", remark: "", code: "" });

export class AddRemoteState {
  accountFields: RemoteFieldDescriptor[] = [];
  codeFields: RemoteFieldDescriptor[] = [];
  accountValues: Record<string, string> = emptyAccountValues();
  codeValues: Record<string, string> = emptyCodeValues();
  /** 1 edits the record `remoteId`; every other value (0 after a reset) adds a record. */
  currentStep = 0;
  remoteId = 0;
  /** The save guard and the status row; error is never set. */
  status: ApiStatus = ApiStatus.initial;
  formValid = false;
  /** Outlasts resets: the user's last choice. */
  scheme: RemoteScheme = "http://";
  selectedTab = ACCOUNT_TAB;
  addressOrigin: RemoteAddressOrigin = "user";
}
