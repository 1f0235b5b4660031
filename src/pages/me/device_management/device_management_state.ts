export class DeviceManagementState {
  /** The TV devices linked to the phone; a placeholder entry until linking exists. */
  readonly deviceList: readonly string[] = ["test TV"];
}
