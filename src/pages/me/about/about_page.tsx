/*
 * Draws the about page from the controller's state and a set of fixed links. The controller is
 * created with the page and fetches the version by itself; the page draws again when it reports a
 * change. Copying the contact address goes through the controller, whereas the policy, licence and
 * filing links are opened straight from here. A flexible spacer separates the settings rows from
 * the metadata notice and the maker's lines.
 */
import { dh, du, usePut, useUpdates } from "../../../framework";
import { Global } from "../../../global/global";
import { tr } from "../../../l10n";
import { utilGoToOutWebsite } from "../../../platform/util_outside";
import { ThemeMode } from "../../../theme/theme_mode";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { DividerWidget } from "../../../widgets/base/divider/divider_widget";
import { SettingListItem } from "../../../widgets/setting_list_item/item/setting_list_item";
import { SettingListItemText } from "../../../widgets/setting_list_item/item/setting_list_item_text";
import { SettingListContainerWidget } from "../../../widgets/setting_list_item/list_container/setting_list_container_widget";
import { AppIcon, TmdbBadge } from "../assets/brand_marks";
import { SettingsPageFrame } from "../settings_page_frame";
import { AboutLogic } from "./about_logic";
import { ABOUT_LINKS } from "./about_state";

/**
 * Shown beside the badge and cut after two lines by the style there, so a longer text would lose
 * its end.
 */
const TMDB_NOTICE =
  "This application uses TMDB and the TMDB APIs but is not endorsed, certified, or otherwise approved by TMDB.";

/**
 * Shared by the three links that leave the app.
 */
function openOutside(url: string): void {
  // The tap handlers do not wait for the result, so a rejection is swallowed here; otherwise it
  // would surface as an unhandled one. A link that cannot be opened leaves the page as it is,
  // without a notice.
  utilGoToOutWebsite(url).catch(() => undefined);
}

/** "/setting/about": logo, name, version, contact, policies and the metadata notice. */
export function About() {
  const logic = usePut(AboutLogic, () => new AboutLogic());
  // Needed for the version, which arrives after the first drawing; without the subscription the
  // line would stay missing.
  useUpdates(logic);
  // Any mode other than light gets the other variant of both the app icon and the badge. The value
  // comes from the controller's state, which is filled when the controller starts.
  const light = logic.state.themeMode === ThemeMode.light;
  // Null until the host has given both version and date, and also after a failed request. The line
  // is then left out entirely, so no empty gap remains under the name.
  const version = logic.versionLine;
  // One element used twice, between the three rows. React allows this because an element is only a
  // description, and each place gets its own instance. The left margin equals the container
  // padding, so a change there shifts both lines.
  const divider = <DividerWidget margin={{ left: Global.containerPadding }} />;
  return (
    <SettingsPageFrame title={tr("aboutUs")} name="about">
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: dh(8),
          paddingTop: dh(32),
        }}
      >
        <AppIcon light={light} size={82} />
        <span
          style={{ fontFamily: '"NicoMoji", "Trebuchet MS", sans-serif', fontSize: du(24), fontWeight: 400 }}
        >
          Brenvale
        </span>
        {version ? (
          <span data-version-line="" style={{ ...textStyle("small"), color: themeColor("textSecondary") }}>
            {version}
          </span>
        ) : null}
      </div>
      <SettingListContainerWidget>
        <SettingListItem
          title={
            <span style={{ display: "flex", flexDirection: "column" }}>
              <SettingListItemText text={tr("contactUs")} />
              <span style={{ ...textStyle("small"), color: themeColor("textSecondary") }}>
                {logic.state.contactEmail}
              </span>
            </span>
          }
          trailing={<span style={{ color: themeColor("primary") }}>{tr("copy")}</span>}
          onTap={() => void logic.copyText()}
        />
        {divider}
        <SettingListItem
          title={<SettingListItemText text={tr("privacyPolicy")} />}
          showArrow
          onTap={() => openOutside(ABOUT_LINKS.privacyPolicy)}
        />
        {divider}
        <SettingListItem
          title={<SettingListItemText text={tr("licenses")} />}
          showArrow
          onTap={() => openOutside(ABOUT_LINKS.licenses)}
        />
      </SettingListContainerWidget>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: dh(8) }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: du(8),
            padding: du(8),
            border: `1px solid ${themeColor("borderBase")}`,
            borderRadius: du(8),
          }}
        >
          <TmdbBadge light={light} height={30} />
          <span
            style={{
              ...textStyle("small"),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {TMDB_NOTICE}
          </span>
        </div>
        <span style={textStyle("small")}>{ABOUT_LINKS.makerLine}</span>
        <button
          type="button"
          onClick={() => openOutside(ABOUT_LINKS.filingLookup)}
          style={{
            ...textStyle("small"),
            background: "none",
            border: "none",
            color: "inherit",
            cursor: "pointer",
          }}
        >
          {ABOUT_LINKS.filingNumber}
        </button>
      </div>
    </SettingsPageFrame>
  );
}
