import { create, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { metadataPB, modelPB, rpcPB } from "../../src/protocol/index.ts";
import { MetaDataApi } from "../../src/service/api/meta_data_api.ts";
import { installInProcessCore } from "./in_process_core.ts";
import { ReplyGate } from "./reply_gate.ts";

const R = rpcPB.Route;
const films = (offset: number) =>
  create(metadataPB.MetadataListRequestSchema, {
    pageSize: 30,
    offset,
    mediaType: modelPB.MediaType.MediaTypeMovie,
  });

describe("the in-process stand-in core", () => {
  it("answers the app's API classes from its profile and records each request", async () => {
    const { gate } = installInProcessCore({ profile: "paging" });
    const reply = await MetaDataApi.list(films(30));
    // The profile has 31 films, so a page of 30 starting at offset 30 carries one, while the count
    // stays the full total.
    expect([reply.metadataList.length, reply.count]).toEqual([1, 31n]);
    expect(gate.requests.map((r) => [r.name, r.payload.case])).toEqual([["MetadataList", "metadataList"]]);
    expect((gate.requests[0].payload.value as metadataPB.MetadataListRequest).offset).toBe(30);
  });

  it("holds the replies of a route and releases them in the order the test picks", async () => {
    const { gate } = installInProcessCore({ profile: "paging" });
    gate.hold(R.MetadataList);
    const arrived: number[] = [];
    // Not awaited here: the reply is held, so awaiting it before the release would hang the test.
    // The page lengths, 30 and 1, tell later which reply arrived first.
    const first = MetaDataApi.list(films(0)).then((r) => arrived.push(r.metadataList.length));
    const second = MetaDataApi.list(films(30)).then((r) => arrived.push(r.metadataList.length));
    // This route is not held, so its reply passes while both lists wait.
    const banner = await MetaDataApi.metadataBanner();
    expect(banner.banners.length).toBeGreaterThan(0);
    await flushMicrotasks();
    expect(gate.held(R.MetadataList)).toHaveLength(2);
    expect(arrived).toEqual([]);
    gate.release(R.MetadataList, "newest");
    await second;
    expect(arrived).toEqual([1]);
    gate.releaseAll();
    await first;
    expect(arrived).toEqual([1, 30]);
    expect(() => gate.release(R.MetadataList)).toThrow(/no reply of MetadataList is held/);
  });

  it("passes replies again after unhold, while those already held stay held", async () => {
    const { gate } = installInProcessCore({ profile: "empty" });
    gate.hold(R.MetadataList, R.MetadataBanner);
    const held = MetaDataApi.list(films(0));
    await flushMicrotasks();
    // Only later calls are let through; the reply already held needs its own release below.
    gate.unhold();
    expect((await MetaDataApi.list(films(0))).count).toBe(3n);
    expect(gate.held()).toHaveLength(1);
    gate.release();
    expect((await held).count).toBe(3n);
  });

  it("keeps no request in a gate that does not record (npm start), yet holds replies", async () => {
    const gate = new ReplyGate({ record: false });
    const methods = gate.wrap({ request: async () => new Uint8Array([7]) });
    const req = toBinary(rpcPB.RequestSchema, create(rpcPB.RequestSchema, { route: R.MetadataList }));
    for (let i = 0; i < 100; i++) await methods.request({ reqData: req });
    expect(() => gate.requests).toThrow(/records no requests/);
    gate.hold(R.MetadataList);
    const held = methods.request({ reqData: req });
    await flushMicrotasks();
    expect(gate.release(R.MetadataList).name).toBe("MetadataList");
    expect(await held).toEqual(new Uint8Array([7]));
    // The getter throws in this mode, so the cast reads the field itself to show that 100 calls
    // left nothing behind.
    expect((gate as unknown as { recorded: unknown[] }).recorded).toEqual([]);
  });
});

/** Lets the channel's promise chain reach the gate. */
async function flushMicrotasks(): Promise<void> {
  // Each await lets one round of queued promise callbacks run. A chain deeper than ten rounds, or
  // one waiting on a timer or I/O, would not have reached the gate yet.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
