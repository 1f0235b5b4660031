/*
 * Runs the request link against an in-process host channel whose answer the test chooses, then
 * compares the returned `Response` with what the user was shown. The mocked overlay writes its
 * dismissals and toasts into one shared list, so their order and number are checked too. For a
 * lost login, a fake tab frame and a fake sources page stand in the container under the classes
 * that `controllerKeys` names. Those registries and `Global` are module-wide, so they are set up
 * before a test and emptied after it.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { container } from "../../framework";
import { Global } from "../../global/global";
import { parseLocale, setLocale } from "../../l10n/locale";
import { RequestMode } from "../../model/request_mode";
import { TabbarTypeModel } from "../../model/tabbar_type_model";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { type HostChannel, InProcessHostChannel } from "../../platform/host_channel";
import type { HostValue } from "../../platform/host_codec";
import { PlatformError } from "../../platform/platform_error";
import { MemoryPreferencesBackend } from "../../platform/preferences";
import { installTestLayers } from "../../platform/testing/test_platform";
import { metadataPB, modelPB, rpcPB } from "../../protocol";
import { controllerKeys } from "../controller_keys";
import { LOGINS_REFUSED_MESSAGE } from "./core_refusals";
import { PLATFORM_ERROR_TEXT, RpcClient, UNKNOWN_ERROR_TEXT } from "./rpc_client";

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can only reach a variable that
 * `vi.hoisted` has created just as early.
 */
const overlay = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock("../../common/loading_overlay/easy_loading", () => ({
  EasyLoading: {
    dismiss: () => {
      overlay.events.push("dismiss");
    },
    showToast: (text: string) => {
      overlay.events.push(`toast:${text}`);
    },
  },
}));

const REQUEST = toBinary(
  rpcPB.RequestSchema,
  create(rpcPB.RequestSchema, { route: rpcPB.Route.MetadataList }),
);

/**
 * Installs a channel that knows the single method "request". The link reads `platform.hostChannel`
 * at the moment of a request, so calling this before the request is enough, even after a client
 * was made.
 */
function replying(reply: (args: Record<string, HostValue>) => HostValue): void {
  installTestLayers({ hostChannel: new InProcessHostChannel({ request: reply }) });
}

/**
 * Fields left out of `init` keep their protobuf defaults, and the default code is Success, so a
 * successful reply needs only its payload.
 */
function responseBytes(init: Parameters<typeof create<typeof rpcPB.ResponseSchema>>[1]): Uint8Array {
  return toBinary(rpcPB.ResponseSchema, create(rpcPB.ResponseSchema, init));
}

/**
 * Keeps the calls in order: the link must change the page before it changes the selected index.
 */
class FakeTabbar {
  readonly calls: string[] = [];
  changeTabbarPage(type: TabbarTypeModel) {
    this.calls.push(`page:${type}`);
  }
  changeSelectIndex(index: number) {
    this.calls.push(`index:${index}`);
  }
}

class FakeFolders {
  logins = 0;
  /**
   * The count goes up synchronously during the call. The link does not wait for the returned
   * promise, yet a test can read `logins` as soon as its request has resolved.
   */
  async publicRemotetoLogin() {
    this.logins++;
  }
  publicSetRemoteModeConnectStatus() {}
}

beforeEach(async () => {
  overlay.events.length = 0;
  await Global.init({
    preferences: new MemoryPreferencesBackend(),
    credentials: new MemoryCredentialStore(),
  });
});

// The cases about unregistered pages depend on this: a key or page left over from an earlier test
// would let the lookup succeed.
afterEach(() => {
  container.reset();
  delete controllerKeys.tabbar;
  delete controllerKeys.folders;
});

describe("RpcClient.localRequest", () => {
  it("sends the request bytes under reqData and returns a successful reply without a toast", async () => {
    let sent: HostValue = null;
    const list = create(metadataPB.MetadataListResponseSchema, { count: 3n });
    replying((args) => {
      sent = args.reqData;
      return responseBytes({ payload: { case: "metadataList", value: list } });
    });

    const res = await new RpcClient().request(REQUEST);

    expect(sent).toEqual(REQUEST);
    expect(res.code).toBe(rpcPB.Code.Success);
    // Comparing `case` narrows the payload type. With another payload the expression is `false`,
    // which is not 3n either, so the expectation still fails.
    expect(res.payload.case === "metadataList" && res.payload.value.count).toBe(3n);
    expect(overlay.events).toEqual([]);
  });

  // Zero bytes are a valid protobuf message with its fields at their defaults. An empty array is
  // still a `Uint8Array`, so it passes the check that turns null away.
  it("takes a reply of zero bytes as a success without payload", async () => {
    replying(() => new Uint8Array());
    const res = await new RpcClient().localRequest(REQUEST);
    expect(res.code).toBe(rpcPB.Code.Success);
    expect(res.payload.case).toBeUndefined();
    expect(overlay.events).toEqual([]);
  });

  // The error path only reports; it neither strips the payload nor replaces the reply, so a caller
  // can still read id 9 beside the failure code.
  it("dismisses the overlay, toasts the message and returns a failed reply as sent, payload and all", async () => {
    replying(() =>
      responseBytes({
        code: rpcPB.Code.BusinessFailed,
        message: "名称已存在",
        payload: { case: "storageCreate", value: create(modelPB.StorageSchema, { id: 9 }) },
      }),
    );
    const res = await new RpcClient().localRequest(REQUEST);
    expect(res.code).toBe(rpcPB.Code.BusinessFailed);
    expect(res.payload.case === "storageCreate" && res.payload.value.id).toBe(9);
    expect(overlay.events).toEqual(["dismiss", "toast:名称已存在"]);
  });

  // Only the toast is reworded. The caller's `message` stays the core's own text, so code that
  // compares it with the constant keeps working.
  it("tells a server's refusal of logins after repeated failures in the app's words", async () => {
    setLocale(parseLocale("en_US"));
    replying(() => responseBytes({ code: rpcPB.Code.BusinessFailed, message: LOGINS_REFUSED_MESSAGE }));
    const res = await new RpcClient().localRequest(REQUEST);
    // Restored before the expectations, so a failing one cannot leave English set for the tests
    // that follow.
    setLocale(null);
    expect([res.code, res.message]).toEqual([rpcPB.Code.BusinessFailed, LOGINS_REFUSED_MESSAGE]);
    expect(overlay.events).toEqual(["dismiss", "toast:Too many failed logins. Please try again later"]);
  });

  // Rows hold the name, the channel and the expected text. Only a `PlatformError` gets the
  // platform text; a rejection of another kind or an unusable reply gets the unknown-error text.
  // In the two rows that decode, tag 0x08 is field 1 as a varint, giving code 57, and 0x78 is 15 ×
  // 8 + 0, so field 15, which ends up among the unknown fields.
  const failures: [string, HostChannel, string][] = [
    [
      "a platform error",
      channel(() => Promise.reject(new PlatformError("boom", "core gone"))),
      PLATFORM_ERROR_TEXT,
    ],
    ["a null reply", channel(async () => null), UNKNOWN_ERROR_TEXT],
    ["a text reply", channel(async () => "ok"), UNKNOWN_ERROR_TEXT],
    [
      "bytes that do not parse",
      channel(async () => Uint8Array.of(1, 2, 3, 4, 5, 6, 7, 8)),
      UNKNOWN_ERROR_TEXT,
    ],
    // These two decode without an error: an unknown code, and a field the protocol does not have.
    ["bytes with an unknown code", channel(async () => Uint8Array.of(0x08, 57)), UNKNOWN_ERROR_TEXT],
    ["bytes of an unknown field", channel(async () => Uint8Array.of(0x78, 0x01)), UNKNOWN_ERROR_TEXT],
    ["a channel that throws", channel(() => Promise.reject(new TypeError("no host"))), UNKNOWN_ERROR_TEXT],
  ];

  // The promise must resolve, not reject, and the overlay must hear one dismissal and one toast.
  it.each(failures)("turns %s into its own code-500 reply and toast", async (_name, ch, text) => {
    installTestLayers({ hostChannel: ch });
    const res = await new RpcClient().localRequest(REQUEST);
    expect(res.code).toBe(rpcPB.Code.InternalServerError);
    expect(res.message).toBe(text);
    expect(res.payload.case).toBeUndefined();
    expect(overlay.events).toEqual(["dismiss", `toast:${text}`]);
  });
});

describe("an Unauthorized reply", () => {
  const unauthorized = () => responseBytes({ code: rpcPB.Code.Unauthorized, message: "登录已过期" });

  // Both keys are filled in whatever is asked, but an instance is registered only for the pages
  // named in `which`. A page left out therefore has a key and no instance, which makes its lookup
  // throw.
  function registerPages(which: { tabbar?: boolean; folders?: boolean }) {
    const tabbar = new FakeTabbar();
    const folders = new FakeFolders();
    controllerKeys.tabbar = FakeTabbar;
    controllerKeys.folders = FakeFolders;
    if (which.tabbar) container.put(FakeTabbar, tabbar);
    if (which.folders) container.put(FakeFolders, folders);
    return { tabbar, folders };
  }

  // Remote mode gets the link past its first check, and the stored server's `group` then decides
  // the tab. Both must be in place before the request is sent.
  async function inRemoteMode(group: modelPB.UserGroup) {
    await Global.setRequestMode(RequestMode.remote);
    await Global.setRemote(create(modelPB.RemoteSchema, { id: 2, url: "http://10.0.0.2:8080", group }));
  }

  // Both pages are registered on purpose: the empty calls then come from the mode check and not
  // from a failed lookup, which would have added a second toast.
  it("in local mode only toasts, and leaves the tab frame alone", async () => {
    const { tabbar, folders } = registerPages({ tabbar: true, folders: true });
    replying(unauthorized);
    const res = await new RpcClient().localRequest(REQUEST);
    expect(res.code).toBe(rpcPB.Code.Unauthorized);
    expect(overlay.events).toEqual(["dismiss", "toast:登录已过期"]);
    expect(tabbar.calls).toEqual([]);
    expect(folders.logins).toBe(0);
  });

  it.each([
    ["an administrator", modelPB.UserGroup.UserGroupAdmin, TabbarTypeModel.privateCloudStorage, 3],
    ["another user", modelPB.UserGroup.UserGroupUser, TabbarTypeModel.privateCloud, 2],
  ])(
    "in private-cloud mode moves %s to the server tab and opens the login",
    async (_who, group, page, index) => {
      await inRemoteMode(group);
      const { tabbar, folders } = registerPages({ tabbar: true, folders: true });
      replying(unauthorized);

      const res = await new RpcClient().localRequest(REQUEST);

      expect(res.code).toBe(rpcPB.Code.Unauthorized);
      expect(tabbar.calls).toEqual([`page:${page}`, `index:${index}`]);
      expect(folders.logins).toBe(1);
      expect(overlay.events).toEqual(["dismiss", "toast:登录已过期"]);
    },
  );

  // The first two cases fail at the tab frame. In the third the tab frame has already been moved
  // when the lookup of the sources page throws.
  it.each([
    ["no key is filled in (TV)", () => undefined],
    ["the tab frame is not registered", () => registerPages({ folders: true })],
    ["the sources page is not registered", () => registerPages({ tabbar: true })],
  ])("in private-cloud mode ends in the link's own reply when %s", async (_case, setUp) => {
    await inRemoteMode(modelPB.UserGroup.UserGroupUser);
    setUp();
    replying(unauthorized);

    const res = await new RpcClient().localRequest(REQUEST);

    expect(res.code).toBe(rpcPB.Code.InternalServerError);
    expect(res.message).toBe(UNKNOWN_ERROR_TEXT);
    // The server's message is shown before the pages are looked up. The lookup error then reaches
    // the catch of `localRequest`, which reports again, hence two dismissals and two toasts.
    expect(overlay.events).toEqual(["dismiss", "toast:登录已过期", "dismiss", `toast:${UNKNOWN_ERROR_TEXT}`]);
  });
});

/**
 * Answers whatever method is called, ignoring its arguments, so a row can reject or return a value
 * that is no reply. As a function declaration it is hoisted, which lets the table above use it.
 */
function channel(invoke: () => Promise<HostValue>): HostChannel {
  return { invokeMethod: invoke };
}
