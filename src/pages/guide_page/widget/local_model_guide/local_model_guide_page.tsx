/*
 * Wraps the shared guide header in a panel marked as local; with no icon size given, the header's
 * default of 43 applies.
 */
import { HardDrive } from "lucide-react";
import { themeColor } from "../../../../theme/theme_vars";
import { GuideHeader } from "../guide_header/guide_header";

/** The empty state of the local sources. */
export function LocalModelGuidePage() {
  return (
    <div data-guide-panel="local">
      <GuideHeader
        icon={HardDrive}
        color={themeColor("guideAccent")}
        title="开始配置您的资源库"
        subtitle="快速接入您的网络存储服务"
      />
    </div>
  );
}
