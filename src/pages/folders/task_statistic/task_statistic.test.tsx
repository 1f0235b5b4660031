// @vitest-environment jsdom
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installInProcessCore } from "../../../../devcore/testing/in_process_core";
import { Container } from "../../../framework";
import { parseLocale, setLocale } from "../../../l10n/locale";
import { appMetadataPB, rpcPB } from "../../../protocol";
import { TvTaskStatisticLogic } from "../../../tv_pages/file_source/tv_task_statistic_logic";
import { TvTaskStatisticWidget } from "../../../tv_pages/file_source/tv_task_statistic_widget";
import { TaskStatistic, TaskStatisticProcessing } from "../widgets/task_statistic";
import { TaskStatisticLogic } from "./task_statistic_logic";
import { TaskStatisticState } from "./task_statistic_state";

// The locale and the clock are global to the tests here, so a case that sets them must not leave
// them to the next one; the rendered trees are removed as well.
afterEach(() => {
  cleanup();
  setLocale(null);
  vi.useRealTimers();
});

/**
 * Builds the state directly, without a controller or a request. Counts left out take the message's
 * default of zero.
 */
function stateOf(counts: MessageInitShape<typeof appMetadataPB.MetadataStatisticResponseSchema>, time = "") {
  const state = new TaskStatisticState();
  state.metadataStatisticResponse = create(appMetadataPB.MetadataStatisticResponseSchema, counts);
  state.recentlyUpdatedTime = time;
  return state;
}

describe("formatCurrentTime", () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The rows check
  // padding to two digits and midnight as 00:00.
  it.each([
    [new Date(2026, 2, 5, 9, 7), "2026-03-05 09:07"],
    [new Date(2031, 11, 31, 23, 59), "2031-12-31 23:59"],
    [new Date(2026, 0, 1, 0, 0), "2026-01-01 00:00"],
  ])("%s reads %s", (now, text) => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    expect(new TaskStatisticLogic().formatCurrentTime()).toBe(text);
  });
});

describe("the count cards and the processing line", () => {
  it("show films, series and unmatched exactly, never pending or count", () => {
    setLocale(parseLocale("en-US"));
    // This is 2^53 + 1. Converted to a number it would become 9007199254740992, so the exact text
    // proves that the count stays a bigint until it is printed.
    const huge = 9_007_199_254_740_993n; // past the exact range of a double
    const { container } = render(
      <TaskStatistic state={stateOf({ movie: huge, tv: 4n, others: 2n, pending: 77n, count: 88n })} />,
    );
    const cards = [...container.querySelectorAll("[data-stat-card]")].map((c) => c.textContent);
    expect(cards).toEqual(["9007199254740993Movie", "4TV", "2Unmatched"]);
    // The digits 77 and 88 occur in none of the counts expected above, so finding them could only
    // come from the two fields that must not show.
    expect(container.textContent).not.toMatch(/77|88/);
  });

  // Above zero the line shows the count and a spinner; at zero it shows the time of the last
  // update and no spinner.
  it.each([
    [3n, "busy", "正在处理3"],
    [0n, "idle", "最近更新: 2026-03-05 09:07"],
  ])("processing %s shows the %s line", (processing, look, text) => {
    setLocale(parseLocale("zh-CN"));
    const { container } = render(
      <TaskStatisticProcessing state={stateOf({ processing }, "2026-03-05 09:07")} />,
    );
    const line = container.querySelector<HTMLElement>("[data-processing]")!;
    expect(line.dataset.processing).toBe(look);
    expect(line.textContent).toBe(text);
    expect(line.querySelector("[data-spinner]") !== null).toBe(processing > 0n);
  });
});

describe("loads", () => {
  it("the phone statistic keeps only the newest reply; a failed one shows zeros and its time", async () => {
    const core = installInProcessCore();
    const logic = new TaskStatisticLogic();
    // Replies are held back so that two requests can be open at once and be answered in reverse
    // order.
    core.gate.hold(rpcPB.Route.MetadataStatistic);
    const older = logic.taskStatistic();
    // Gives the first request a turn to reach the core before the library changes.
    await new Promise((r) => setTimeout(r, 0));
    const firstFile = [...core.core.library.files.keys()][0];
    // With one file fewer, the two requests are answered from different libraries.
    core.core.library.files.delete(firstFile);
    const newer = logic.taskStatistic();
    await new Promise((r) => setTimeout(r, 0));
    // The later request is answered first; the older reply then arrives when the state is already
    // filled.
    core.gate.release(rpcPB.Route.MetadataStatistic, "newest");
    await newer;
    const fresh = logic.state.metadataStatisticResponse;
    core.gate.release(rpcPB.Route.MetadataStatistic);
    await older;
    // Compared by identity, so even an older reply with equal counts would fail if it replaced the
    // object.
    expect(logic.state.metadataStatisticResponse).toBe(fresh);

    core.gate.unhold();
    // The refused load still finishes: the counts fall back to zero and the time is set, so the
    // earlier numbers don't linger.
    core.core.settings.unauthorized = true;
    await logic.taskStatistic();
    expect(logic.state.metadataStatisticResponse.movie).toBe(0n);
    expect(logic.state.recentlyUpdatedTime).not.toBe("");
  });

  it("the TV statistic loads when it is made and redraws its cards", async () => {
    installInProcessCore();
    const c = new Container();
    c.lazyPut(TvTaskStatisticLogic, () => new TvTaskStatisticLogic());
    // The controller is built by this lookup, and its load starts then, without a call from the
    // test.
    const logic = c.find(TvTaskStatisticLogic);
    const { container } = render(<TvTaskStatisticWidget logic={logic} />);
    // The first render comes before the reply, so the card still shows the default zero.
    expect(container.querySelector("[data-count]")!.textContent).toBe("0");
    // Waits for the load to land; the cards read afterwards show the count only if the widget
    // redrew by itself, as the test never renders it again.
    await vi.waitFor(() => expect(logic.state.metadataStatisticResponse.movie).toBeGreaterThan(0n));
    const cards = [...container.querySelectorAll("[data-stat-card]")];
    expect(cards.map((c) => c.getAttribute("data-stat-card"))).toEqual(["电影", "电视", "未匹配"]);
    expect(cards[0].querySelector("[data-count]")!.textContent).toBe(
      logic.state.metadataStatisticResponse.movie.toString(),
    );
  });
});
