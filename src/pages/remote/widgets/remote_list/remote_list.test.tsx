// @vitest-environment jsdom
import { create } from "@bufbuild/protobuf";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Container, ContainerContext } from "../../../../framework";
import { tr } from "../../../../l10n";
import { modelPB } from "../../../../protocol";
import { AddRemoteLogic } from "../add_remote/add_remote_logic";
import { RemoteList } from "./remote_list";
import { RemoteListLogic } from "./remote_list_logic";

const { RemoteStatus, UserGroup } = modelPB;

afterEach(cleanup);

function row(remote: modelPB.Remote, currentRemoteId: number, status: modelPB.RemoteStatus) {
  const c = new Container();
  c.put(
    RemoteListLogic,
    new RemoteListLogic(() => ({
      resetToFirstRemoteAfterDeletion: async () => {},
      publicRemotePageOnInit: async () => {},
    })),
  );
  c.put(AddRemoteLogic, new AddRemoteLogic());
  const onTap = vi.fn();
  const view = render(
    <ContainerContext.Provider value={c}>
      <RemoteList remote={remote} onTap={onTap} currentRemoteId={currentRemoteId} status={status} />
    </ContainerContext.Provider>,
  );
  return { view, onTap };
}

describe("a server row", () => {
  it.each([
    ["the current row, connected", 7, RemoteStatus.RemoteStatusConnected, "connected"],
    ["the current row, login failed", 7, RemoteStatus.RemoteStatusLoginFailed, "loginFailed"],
    ["another row, connected", 8, RemoteStatus.RemoteStatusConnected, null],
    ["another row, failed", 0, RemoteStatus.RemoteStatusConnectFailed, null],
  ])("%s: badge %s", (_, current, status, badge) => {
    const { view } = row(
      create(modelPB.RemoteSchema, { id: 7, remark: "Den", url: "http://x" }),
      current,
      status,
    );
    const pill = view.container.querySelector<HTMLElement>("[data-status]");
    if (badge === null) expect(pill).toBeNull();
    else expect(pill?.textContent).toBe(tr(badge));
    expect(view.container.textContent).toContain("Den");
  });

  it.each([
    [UserGroup.UserGroupAdmin, true],
    [UserGroup.UserGroupUser, false],
    [UserGroup.UserGroupChild, false],
  ])("group %s shows the admin tag: %s", (group, tagged) => {
    const { view } = row(create(modelPB.RemoteSchema, { id: 1, url: "http://nas", group }), 0, 0);
    expect(view.container.textContent?.includes(tr("admin"))).toBe(tagged);
  });

  it("a record whose address carries a user and password shows the address without them", () => {
    const url = "http://ann:hunter2@nas.local:8090";
    const { view } = row(create(modelPB.RemoteSchema, { id: 1, url }), 0, 0);
    expect(view.container.textContent).toContain("http://nas.local:8090");
    expect(view.container.textContent).not.toContain("hunter2");
  });

  it("a tap on the row outside its menu selects the server", () => {
    const { view, onTap } = row(create(modelPB.RemoteSchema, { id: 1, url: "http://nas" }), 1, 2);
    fireEvent.click(view.container.querySelector("[data-remote-row] > button")!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
