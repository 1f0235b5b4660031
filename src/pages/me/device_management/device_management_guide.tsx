/*
 * Lays out a static guide for linking a TV: a header with an icon, then a card with numbered
 * steps. The steps are a constant list built once when the module loads, and the component takes
 * no props and keeps no state, so it looks the same on each render apart from the theme. The
 * download address is exported and also printed inside the first step, so both come from one
 * constant.
 */
import { Tv } from "lucide-react";
import { dh, du } from "../../../framework";
import { textStyle, themeColor } from "../../../theme/theme_vars";
import { CustomCardWidget } from "../../../widgets/custom_card/custom_card_widget";
import { GuideHeader } from "../../guide_page/widgets/guide_header";

/** Where the TV version of the application is downloaded. */
export const TV_DOWNLOAD_URL = "https://brenvale.example/tv";

/**
 * The number n is both the React key and the figure in the circle, so it must stay unique and
 * follow the array's order.
 */
const STEPS = [
  {
    n: 1,
    text: (
      <>
        电视安装BRenvale TV版，获取安装包：<u>{TV_DOWNLOAD_URL}</u>
      </>
    ),
  },
  { n: 2, text: <>点击Brenvale TV版“设备绑定”</> },
  { n: 3, text: <>打开手机APP右上角扫码连接</> },
];

/** The guide to setting up the application on a TV, shown while no TV is linked. */
export function DeviceManagementGuide() {
  // The empty boxes before and after the content take equal shares of any spare height. The list's
  // own numbering is switched off because the circles show it.
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: dh(24), padding: du(16) }}
      data-device-guide=""
    >
      <div style={{ flex: 1 }} />
      <GuideHeader icon={<Tv size={32} />} title="开始配置您的电视" subtitle="快速接入您的电视设备" />
      <CustomCardWidget padding={16} showShadow>
        <div style={{ ...textStyle("headline"), marginBottom: dh(12) }}>配置说明</div>
        <ol
          style={{
            listStyle: "none",
            margin: 0,
            padding: 0,
            display: "flex",
            flexDirection: "column",
            gap: dh(10),
          }}
        >
          {STEPS.map((step) => (
            <li
              key={step.n}
              style={{ display: "flex", gap: du(8), alignItems: "flex-start", ...textStyle("small") }}
            >
              <span
                style={{
                  flex: "none",
                  width: du(18),
                  height: du(18),
                  borderRadius: "50%",
                  background: themeColor("primary"),
                  color: "#ffffff",
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                  fontSize: du(11),
                }}
              >
                {step.n}
              </span>
              <span>{step.text}</span>
            </li>
          ))}
        </ol>
      </CustomCardWidget>
      <div style={{ flex: 1 }} />
    </div>
  );
}
