/*
 * Exercises StackFocusGuard against a small in-memory host that holds the stack's controls, its
 * top entry and the focused key. A test sets up the host, sends a key through keyDown and
 * sometimes reports a group's focus through groupFocused, then reads the resulting focus back from
 * the host. The order matters in the group tests: keyDown comes first, while the focus is still on
 * the control the key came from.
 */
import { describe, expect, it } from "vitest";
import { StackFocusGuard } from "./stack_focus_guard";

/** A drawn stack: each entry's shown controls in document order, the top entry and the focused key. */
function fakeStack(controls: Record<number, readonly string[]>, top: number, focused?: string) {
  // The callbacks read these fields at call time, so a test can change the focus, the top entry or
  // the controls between two calls on the same guard.
  const host = {
    focused,
    top,
    controls,
    focusedKey: () => host.focused,
    topEntry: () => host.top,
    // An entry id without a list has no controls: this gives false, and the first control is
    // undefined.
    isShownControlIn: (key: string, id: number) => host.controls[id]?.includes(key) ?? false,
    firstShownControlIn: (id: number) => host.controls[id]?.[0],
    focus: (key: string) => {
      host.focused = key;
    },
  };
  return host;
}

describe("StackFocusGuard", () => {
  // Entry 2 is on top here, so only a focus on one of its own shown controls lets the key pass.
  it.each([
    ["on a control of the top page: the key goes on", "form-host", "pass", "form-host"],
    ["on a control of the covered page: the top page's first control", "menu-0", "taken", "form-type"],
    ["on nothing: the top page's first control", undefined, "taken", "form-type"],
    ["on a control that has gone: the top page's first control", "form-gone", "taken", "form-type"],
  ] as const)("a key with the focus %s", (_case, focused, result, after) => {
    const host = fakeStack({ 1: ["menu-0", "card-3"], 2: ["form-type", "form-host"] }, 2, focused);
    expect(new StackFocusGuard(host).keyDown()).toBe(result);
    expect(host.focused).toBe(after);
  });

  it("takes the key when the top entry has no control yet, and leaves the focus where it was", () => {
    const host = fakeStack({ 1: ["menu-0"], 2: [] }, 2, "menu-0");
    expect(new StackFocusGuard(host).keyDown()).toBe("taken");
    expect(host.focused).toBe("menu-0");
  });

  it("gives the focus back to the control the key came from when a group without controls takes it", () => {
    const host = fakeStack({ 2: ["add", "delete"] }, 2, "delete");
    const guard = new StackFocusGuard(host);
    expect(guard.keyDown()).toBe("pass");
    // The focus is moved to the group by hand before the guard is told, so the guard finds the
    // group holding it.
    host.focused = "folder-list";
    guard.groupFocused("folder-list");
    expect(host.focused).toBe("delete");
  });

  it.each([
    ["the control the key came from is gone", { 2: ["add"] }, 2, "add"],
    ["the key came from a page that is covered now", { 2: ["delete"], 3: ["ok"] }, 3, "ok"],
  ] as const)(
    "a group that takes the focus when %s: the top entry's first control",
    (_c, controls, top, after) => {
      const host = fakeStack({ 2: ["add", "delete"] }, 2, "delete");
      const guard = new StackFocusGuard(host);
      guard.keyDown();
      // In the first case "delete" has left the top entry. In the second it still exists in entry
      // 2, but entry 3 is on top, so "ok" is expected.
      host.controls = { ...controls };
      host.top = top;
      host.focused = "group";
      guard.groupFocused("group");
      expect(host.focused).toBe(after);
    },
  );

  it("leaves the focus alone when the group no longer holds it (a child took it)", () => {
    const host = fakeStack({ 2: ["add", "folder-0"] }, 2, "add");
    const guard = new StackFocusGuard(host);
    guard.keyDown();
    // The focused key differs from the group reported next, so the guard must not send the focus
    // back to "add".
    host.focused = "folder-0";
    guard.groupFocused("folder-list");
    expect(host.focused).toBe("folder-0");
  });
});
