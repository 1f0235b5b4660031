/*
 * Checks, on the app's shared navigator and container, what a rejected login does when the core
 * answers every request with Unauthorized. One RpcClient call sets it off: the frame's tab state
 * changes while "/home" is still on top, and the login dialog follows on a timer. Fake timers make
 * that delay controllable, so they are installed before the frame is pushed and removed before the
 * cleanup is awaited.
 */
import { create, toBinary } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../devcore/testing/frame_test_setup";
import { EASY_LOADING_ANIMATION_MS, EASY_LOADING_DISPLAY_MS } from "../common/loading_overlay/easy_loading";
import { appNavigator, container } from "../framework";
import { Global } from "../global/global";
import { RequestMode } from "../model";
import { TabbarLogic } from "../pages/tabbar/tabbar_logic";
import { TabbarTab } from "../pages/tabbar/tabbar_tabs";
import { InProcessHostChannel } from "../platform/host_channel";
import { installTestLayers } from "../platform/testing/test_platform";
import { modelPB, rpcPB } from "../protocol";
import { RpcClient } from "../service/rpc_client/rpc_client";
import { normalRoutes } from "./normal_routes";
import { registerControllerKeys } from "./testing/register_controller_keys_test_support";

// A fresh in-process core before each test; a test that leaves a timer behind fails.
frameTestSetup();

/**
 * Encoded once and returned for whatever is requested, so the bytes a test sends do not matter.
 */
const unauthorized = toBinary(
  rpcPB.ResponseSchema,
  create(rpcPB.ResponseSchema, { code: rpcPB.Code.Unauthorized, message: "登录已过期" }),
);

beforeEach(() => {
  vi.useFakeTimers();
  registerControllerKeys();
  installTestLayers({ hostChannel: new InProcessHostChannel({ request: () => unauthorized }) });
  appNavigator.setRoutes(normalRoutes);
  appNavigator.push("/home");
});

afterEach(async () => {
  vi.useRealTimers();
  appNavigator.reset();
  container.reset();
  await Global.restart();
});

describe("a lost login in private-cloud mode, through the app's own frame", () => {
  it.each([
    ["an administrator", modelPB.UserGroup.UserGroupAdmin, TabbarTab.me],
    ["another user", modelPB.UserGroup.UserGroupUser, TabbarTab.resourceLibrary],
  ])("for %s shows the four tabs on the %s tab and then the login dialog", async (_, group, tab) => {
    await Global.setRequestMode(RequestMode.remote);
    // The user group in the stored remote is what separates the rows: an administrator lands on
    // me, another user on resourceLibrary.
    await Global.setRemote(create(modelPB.RemoteSchema, { id: 2, url: "http://10.0.0.9:7000", group }));
    const frame = container.findFor("frame", TabbarLogic);
    const res = await new RpcClient().localRequest(new Uint8Array());
    expect(res.code).toBe(rpcPB.Code.Unauthorized);
    expect(frame.state.items).toHaveLength(4);
    expect(frame.tabAt(frame.state.selectIndex)).toBe(tab);
    // No time has passed on the fake clock yet, so the dialog must not be open; it has to appear
    // within the next 300 ms.
    expect(appNavigator.top!.name).toBe("/home");
    await vi.advanceTimersByTimeAsync(300);
    expect(appNavigator.top!.name).toBe("custom-dialog");
    // The link's toast goes away by itself; nothing else may be left waiting.
    await vi.advanceTimersByTimeAsync(EASY_LOADING_DISPLAY_MS + 2 * EASY_LOADING_ANIMATION_MS);
  });
});
