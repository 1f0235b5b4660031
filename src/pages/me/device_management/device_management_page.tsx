/*
 * Chooses between two views by the length of the device list it is given: the heading when there
 * is at least one entry, the guide when there is none. The component keeps no state of its own. A
 * default state carries one placeholder entry, so the guide appears only when the caller passes an
 * empty list.
 */
import { Plus } from "lucide-react";
import { DefaultAppBar } from "../../../widgets/base/default_app_bar/default_app_bar";
import frame from "../me_page.module.css";
import { DeviceManagementGuide } from "./device_management_guide";
import type { DeviceManagementState } from "./device_management_state";

/** "/setting/device-management": the linked TVs, or the guide to linking one. */
export function DeviceManagementPage({ state }: { state: DeviceManagementState }) {
  return (
    <div className={frame.page} data-settings-page="device-management">
      <DefaultAppBar
        title="设备管理"
        actions={
          <button type="button" className={frame.action} aria-label="add">
            <Plus aria-hidden="true" />
          </button>
        }
      />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        {state.deviceList.length > 0 ? <span>设备列表</span> : <DeviceManagementGuide />}
      </div>
    </div>
  );
}
