import { ThemeMode } from "../../../theme/theme_mode";

/** The maker's contact address and the addresses and lines the about page shows. */
export const ABOUT_LINKS = {
  contactEmail: "support@brenvale.example",
  privacyPolicy: "https://brenvale.example/privacy",
  licenses: "https://brenvale.example/licenses/android",
  filingLookup: "https://beian.example/",
  makerLine: "Brenvale Studio",
  filingNumber: "ICP备00000000号-1A",
} as const;

export class AboutState {
  readonly contactEmail: string = ABOUT_LINKS.contactEmail;
  version = "";
  lastUpdateDate = "";
  themeMode: ThemeMode = ThemeMode.system;
}
