import type { PageErrorView } from "../framework/page_error_boundary";
import { UNKNOWN_ERROR_TEXT } from "../service/rpc_client/rpc_client";
import { themeColor } from "../theme/theme_vars";
import { ButtonWidget } from "../widgets/base/button/button_widget";
import { EmptyWidget } from "../widgets/base/empty/empty_widget";

/** A page whose code could not be fetched (or whose view failed): the failure notice and a way to try
 * again; Back still leaves the page. */
export const renderPageLoadError: PageErrorView = (_error, retry) => (
  <div data-page-error="" style={{ paddingTop: "20vh" }}>
    <EmptyWidget
      action={
        <ButtonWidget text={UNKNOWN_ERROR_TEXT} onPressed={retry} backgroundColor={themeColor("primary")} />
      }
    />
  </div>
);
