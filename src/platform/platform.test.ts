/*
 * Checks the shared platform record before and after installation, then how BrowserSystemUi turns
 * orientation and full-screen requests into browser calls. The browser parts are small fakes
 * passed to its constructor, which note each call in a list, so the expected list also rules out
 * extra calls.
 */
import { describe, expect, it } from "vitest";
import { PLATFORM_LAYERS, platform } from "./platform";
import { BrowserSystemUi, type DeviceOrientation } from "./system_ui";
import { installTestPlatform } from "./testing/test_platform";

describe("the platform record", () => {
  it("refuses every layer before start-up installs it, then hands out the installed ones", () => {
    // This loop has to come first: the installed record is module state, and once it is set the
    // getters no longer throw.
    for (const layer of PLATFORM_LAYERS)
      expect(() => platform[layer], layer).toThrow(`platform layer "${layer}" used before`);
    const record = installTestPlatform();
    for (const layer of PLATFORM_LAYERS) expect(platform[layer]).toBe(record[layer]);
  });
});

describe("BrowserSystemUi orientations", () => {
  it.each([
    [[], "unlock"],
    [["landscapeLeft", "landscapeRight"], "landscape"],
    [["portraitUp"], "portrait"],
    [["portraitUp", "landscapeLeft"], "unlock"],
  ] as [DeviceOrientation[], string][])("%j locks %s", async (orientations, want) => {
    const seen: string[] = [];
    const ui = new BrowserSystemUi({
      lock: async (type) => {
        seen.push(type);
      },
      unlock: () => seen.push("unlock"),
    });
    await ui.setPreferredOrientations(orientations);
    expect(seen).toEqual([want]);
  });

  it("turns with the device when the browser refuses the lock", async () => {
    const ui = new BrowserSystemUi({
      // The refusal must be absorbed, since setPreferredOrientations is expected to resolve even
      // though lock rejects.
      lock: () => Promise.reject(new DOMException("no", "NotSupportedError")),
    });
    await expect(ui.setPreferredOrientations(["portraitUp"])).resolves.toBeUndefined();
  });
});

describe("BrowserSystemUi full screen", () => {
  it("asks for full screen in the modes without bars, and leaves it in the others", async () => {
    const seen: string[] = [];
    let full: Element | null = null;
    const doc = {
      fullscreenEnabled: true,
      // A getter, so that each read sees the current value of full as changed by the two functions
      // below.
      get fullscreenElement() {
        return full;
      },
      documentElement: {
        requestFullscreen: async () => {
          seen.push("enter");
          full = {} as Element;
        },
      },
      exitFullscreen: async () => {
        seen.push("exit");
        full = null;
      },
    };
    const ui = new BrowserSystemUi(undefined, () => {}, doc);
    await ui.setEnabledSystemUIMode("immersiveSticky");
    await ui.setEnabledSystemUIMode("immersive");
    await ui.setEnabledSystemUIMode("manual", ["top", "bottom"]);
    await ui.setEnabledSystemUIMode("edgeToEdge");
    // Four calls give two entries: the second immersive mode finds the page already full screen,
    // and edgeToEdge finds it already left.
    expect(seen).toEqual(["enter", "exit"]);
  });
});
