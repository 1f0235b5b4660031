import { useEffect } from "react";
import { useFind, useRouteEntry, useUpdates } from "../../framework";
import { TabbarLayout } from "./tabbar_layout";
import { TabbarLogic } from "./tabbar_logic";

/** "/home" on phones and pads: the tab pages over the bottom bar; Back is the frame's own. */
export function TabbarPage() {
  const logic = useFind(TabbarLogic);
  useUpdates(logic);
  const entry = useRouteEntry();
  useEffect(() => (entry ? logic.attachBackHandler(entry.id) : undefined), [logic, entry]);
  const s = logic.state;
  return (
    <TabbarLayout
      pages={s.pages}
      items={s.items}
      selectIndex={s.selectIndex}
      onTap={logic.tapSelectTabbar}
      closed={s.appClosed}
    />
  );
}
