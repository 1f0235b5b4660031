/*
 * Checks the key rules apart from React and the focus system: TvKeyCore gets plain callbacks and a
 * fixed node, and tvKeyOf gets bare event-like objects. A key press goes in through keyDown, whose
 * answer says whether the default action may still follow. With enableLongPress a held Left or
 * Right also starts a timer, which ends on key up, on loss of focus or on dispose; fake timers
 * make those delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type TvFocusNode, type TvKeyCallbacks, TvKeyCore } from "./tv_key_core";
import { type KeyLike, tvKeyOf } from "./tv_key_map";

const node: TvFocusNode = { focusKey: "row-1", element: null, hasFocus: true, requestFocus: () => {} };

/**
 * The core gets a getter instead of the callbacks themselves, so a test can swap props.current
 * after construction.
 */
function coreWith(callbacks: TvKeyCallbacks) {
  const props = { current: callbacks };
  return { core: new TvKeyCore(() => props.current, node), props };
}

// Installed before each test so that the core's hold timers are created on the fake clock, then
// removed so that no later test inherits it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("TvKeyCore key rules", () => {
  it.each([
    ["select", "onSelect"],
    ["down", "onDown"],
    ["up", "onUp"],
  ] as const)("%s answers what %s answers, ignored when it answers nothing", (key, name) => {
    const handler = vi.fn<() => "handled" | "ignored" | undefined>();
    const { core } = coreWith({ [name]: handler });
    handler.mockReturnValueOnce("handled");
    expect(core.keyDown(key)).toBe("handled");
    handler.mockReturnValueOnce("ignored");
    expect(core.keyDown(key)).toBe("ignored");
    // A handler that returns nothing counts as ignored, so a callback written only for its side
    // effect does not block the default action.
    handler.mockReturnValueOnce(undefined);
    expect(core.keyDown(key)).toBe("ignored");
    expect(handler).toHaveBeenCalledWith(node);
    expect(coreWith({}).core.keyDown(key)).toBe("ignored");
  });

  // Unlike Select, Up and Down, these two answer ignored here although their handlers ran.
  it("runs Left and Right handlers and still lets the focus move on", () => {
    const onLeft = vi.fn();
    const onRight = vi.fn();
    const { core } = coreWith({ onLeft, onRight });
    expect(core.keyDown("left")).toBe("ignored");
    expect(core.keyDown("right")).toBe("ignored");
    expect(onLeft).toHaveBeenCalledWith(node);
    expect(onRight).toHaveBeenCalledOnce();
  });

  it("gives auto-repeated keys only to the default movement", () => {
    const onSelect = vi.fn(() => "handled" as const);
    const onRight = vi.fn();
    const { core } = coreWith({ onSelect, onRight, enableLongPress: true });
    // The second argument marks an auto-repeat. Such a press skips the handlers and starts no
    // hold, even with enableLongPress on, so the hold timer alone sets the pace of long-press
    // calls.
    expect(core.keyDown("select", true)).toBe("ignored");
    core.keyDown("right", true);
    expect(onSelect).not.toHaveBeenCalled();
    expect(onRight).not.toHaveBeenCalled();
    expect(core.isHolding).toBe(false);
  });

  it("reads the latest callbacks on every key", () => {
    const { core, props } = coreWith({ onSelect: () => "ignored" });
    props.current = { onSelect: () => "handled" };
    expect(core.keyDown("select")).toBe("handled");
  });
});

describe("TvKeyCore hold repeat", () => {
  it("repeats a held Right first after 1 s, then every 500 ms, until the key goes up", () => {
    const onRight = vi.fn();
    const onLongPressRight = vi.fn();
    const onKeyUp = vi.fn();
    const { core } = coreWith({ onRight, onLongPressRight, onKeyUp, enableLongPress: true });
    core.keyDown("right");
    expect(onRight).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(999);
    expect(onLongPressRight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLongPressRight).toHaveBeenCalledTimes(1);
    // The first repeat came at 1000 ms; this second adds those at 1500 and 2000, which makes
    // three.
    vi.advanceTimersByTime(1000);
    expect(onLongPressRight).toHaveBeenCalledTimes(3);
    expect(onLongPressRight).toHaveBeenCalledWith(node);
    core.keyUp("right");
    vi.advanceTimersByTime(5000);
    expect(onLongPressRight).toHaveBeenCalledTimes(3);
    expect(onKeyUp).toHaveBeenCalledOnce();
  });

  // Right is due at 1000 ms. Left, pressed again at 400, is due at 1400 instead of 1000. At 1000
  // only Right has fired; at 1400 Left fires once, and Right's next repeat would come at 1500.
  it("restarts a pending left hold on a new Left press and leaves the right hold alone", () => {
    const onLongPressLeft = vi.fn();
    const onLongPressRight = vi.fn();
    const { core } = coreWith({ onLongPressLeft, onLongPressRight, enableLongPress: true });
    core.keyDown("right");
    core.keyDown("left");
    vi.advanceTimersByTime(400);
    core.keyDown("left");
    vi.advanceTimersByTime(600);
    expect(onLongPressRight).toHaveBeenCalledTimes(1);
    expect(onLongPressLeft).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(onLongPressLeft).toHaveBeenCalledTimes(1);
  });

  it("does not repeat without enableLongPress", () => {
    const onLongPressLeft = vi.fn();
    const { core } = coreWith({ onLongPressLeft });
    core.keyDown("left");
    vi.advanceTimersByTime(3000);
    expect(onLongPressLeft).not.toHaveBeenCalled();
  });

  it.each([
    ["losing the focus", (core: TvKeyCore) => core.focusChanged(false)],
    ["going away", (core: TvKeyCore) => core.dispose()],
  ])("stops the repeat on %s", (_name, end) => {
    const onLongPressRight = vi.fn();
    const { core } = coreWith({ onLongPressRight, enableLongPress: true });
    core.keyDown("right");
    // One repeat has fired by now, so the end hits a running repeat and not just the first wait;
    // the next would be due 500 ms later.
    vi.advanceTimersByTime(1000);
    end(core);
    vi.advanceTimersByTime(3000);
    expect(onLongPressRight).toHaveBeenCalledTimes(1);
    expect(core.isHolding).toBe(false);
  });
});

describe("tvKeyOf", () => {
  // The rows cover events with a name only, a code only, or the name Unidentified, where the code
  // has to decide. A letter's name outweighs its code, so typing b or u does not act as a remote
  // key.
  it.each<[KeyLike, string | null]>([
    [{ key: "ArrowLeft", keyCode: 37 }, "left"],
    [{ key: "Enter", keyCode: 13 }, "select"],
    [{ key: "Unidentified", keyCode: 23 }, "select"],
    [{ key: "Escape", keyCode: 27 }, "back"],
    [{ key: "Backspace", keyCode: 8 }, "back"],
    [{ key: "GoBack" }, "back"],
    [{ key: "Unidentified", keyCode: 4 }, "back"],
    [{ keyCode: 461 }, "back"],
    [{ key: "MediaPlayPause", keyCode: 179 }, "playPause"],
    [{ key: "MediaFastForward", keyCode: 417 }, "fastForward"],
    // Letters keep their meaning even though Android's raw Enter (66) and play/pause (85) share codes.
    [{ key: "b", keyCode: 66 }, null],
    [{ key: "u", keyCode: 85 }, null],
    [{ key: "Shift", keyCode: 16 }, null],
  ])("%o is %s", (event, key) => {
    expect(tvKeyOf(event)).toBe(key);
  });
});
