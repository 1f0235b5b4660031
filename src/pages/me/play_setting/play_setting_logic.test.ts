/*
 * Checks how the double-tap steps travel between stored seconds, the controller's indexes and the
 * row texts. Each test opens the page's route on a fresh stack and puts a controller in that
 * page's scope, so any stored value it depends on must be written before openPlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTestSetup } from "../../../../devcore/testing/frame_test_setup";
import { container } from "../../../framework";
import { Global } from "../../../global/global";
import { freshGlobal, meStack, resetStack } from "../testing/me_test_support";
import { PlaySettingLogic } from "./play_setting_logic";
import { WheelSelection } from "./wheel_selection";

frameTestSetup();
beforeEach(freshGlobal);
afterEach(() => {
  vi.restoreAllMocks();
  resetStack();
});

function openPlay() {
  const stack = meStack();
  stack.nav.push("/setting/play-setting");
  return {
    ...stack,
    logic: container.put(PlaySettingLogic, new PlaySettingLogic(), { scope: stack.nav.current!.id }),
  };
}

describe("play settings", () => {
  it("with nothing stored both rows read 10S", () => {
    const { logic } = openPlay();
    expect([logic.stepText(logic.state.forwardIndex), logic.stepText(logic.state.backwardIndex)]).toEqual([
      "10S",
      "10S",
    ]);
  });

  it("a wheel swept from 10 to 25 writes 15, 20 and 25 in turn, each at once", () => {
    const { logic } = openPlay();
    const writes = vi.spyOn(Global, "setSeekAddDuration");
    // The wheel starts on index 0, the 10 second row, so resting there reports nothing.
    const wheel = new WheelSelection(0, 5, (i) => logic.setFastForwardTime(i));
    // Offsets run 0, 7 and so on to 91. With 32 pixel rows the rounded index turns 1 at 21, 2 at
    // 49 and 3 at 84, which gives 15, 20 and 25.
    for (let offset = 0; offset <= 96; offset += 7) wheel.scrolledTo(offset, 32);
    // Offset 96 is index 3 again, so this adds no fourth write.
    wheel.scrolledTo(96, 32);
    expect(writes.mock.calls.map(([s]) => s)).toEqual([15, 20, 25]);
    expect(Global.getAddSeekDuration()).toBe(25);
    expect(logic.stepText(logic.state.forwardIndex)).toBe("25S");
  });

  it("forward and backward steps go under their own keys, and a new controller reads them back", () => {
    const { logic } = openPlay();
    logic.setFastForwardTime(4);
    logic.setRewindTime(1);
    expect([
      Global.prefs.getInt("_seek_add_duration_key"),
      Global.prefs.getInt("_seek_reduce_duration_key"),
    ]).toEqual([30, 15]);
    // This controller is not put in the container, so onInit is called by hand to read the stored
    // steps.
    const again = new PlaySettingLogic();
    again.onInit();
    expect([again.stepText(again.state.forwardIndex), again.stepText(again.state.backwardIndex)]).toEqual([
      "30S",
      "15S",
    ]);
  });

  it("a stored step that is none of the choices shows no value", async () => {
    // Stored first, because onInit looks the value up once: 12 is not among the choices, so
    // indexOf gives -1 and the text is empty.
    await Global.setSeekAddDuration(12);
    const { logic } = openPlay();
    expect(logic.state.forwardIndex).toBe(-1);
    expect(logic.stepText(logic.state.forwardIndex)).toBe("");
  });
});
