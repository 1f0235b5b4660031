// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DeviceManagementPage } from "./device_management_page";
import { DeviceManagementState } from "./device_management_state";

describe("device management", () => {
  // A fresh state holds one placeholder entry, so the heading shows and the guide is absent.
  it("shows the list's heading with the placeholder entry, the guide for an empty list", () => {
    const { container, rerender } = render(<DeviceManagementPage state={new DeviceManagementState()} />);
    expect(container.textContent).toContain("设备列表");
    expect(container.querySelector("[data-device-guide]")).toBeNull();
    // Only the state changes between the two renders, so the empty list alone accounts for the
    // guide appearing.
    rerender(<DeviceManagementPage state={{ deviceList: [] }} />);
    expect(container.textContent).toContain("开始配置您的电视");
    expect(container.textContent).toContain("打开手机APP右上角扫码连接");
  });
});
