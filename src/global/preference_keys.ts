/** Every preference key of the application, as stored. Only `Global` reads or writes them. */
export const PrefKeys = {
  initialRoutePageType: "_initialRoutePageTypeModel",
  tabbarType: "_tabbar_type",
  requestMode: "request_mode",
  themeMode: "theme_mode",
  generalMetadataSortTypeMode: "general_metadata_sort_type_mode",
  remote: "remote_key",
  token: "token_key",
  identifierForVendor: "identifier_for_vendor_key",
  port: "port_key",
  seekReduceDuration: "_seek_reduce_duration_key",
  seekAddDuration: "_seek_add_duration_key",
  subtitleRemote: "_subtitle_is_remote_Key",
  minMemory: "min_memory_key",
  languageCode: "languageCode_key",
  countryCode: "countryCode_key",
  /** Set while the user has picked light or dark in the theme settings (not "follow the system"). */
  themeModeChosen: "theme_mode_chosen_key",
  /** The address of the user guide web page that the help icons open. */
  userGuideAddress: "user_guide_address_key",
  /** The host of the product's web site, whose "/cloudDriveCallback" page ends a cloud-drive authorisation. */
  webSiteHost: "web_site_host_key",
} as const;

/** Names in the protected credential store; "token_key" keeps its preference name there. */
export const SecretKeys = {
  token: PrefKeys.token,
  remotePassword: "remote_key.password",
  remoteToken: "remote_key.token",
} as const;
